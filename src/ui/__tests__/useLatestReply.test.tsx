/*
 * Checks that, of overlapping loads of one kind, only the newest may apply its reply or report its
 * failure. Replies are promises settled by hand, so a case fixes the order in which they arrive.
 * The tracker is exercised directly first, then through its hook to cover unmounting.
 */
import { renderHook } from '@testing-library/react-native';

import { createLatestReplies, useLatestReply } from '../useLatestReply';

/** A reply the test hands over when it chooses. */
function held<T>() {
  // A promise runs its executor at once, so `settle` is filled before `held` returns; the `!`
  // tells TypeScript as much.
  let settle!: { resolve(value: T): void; reject(error: unknown): void };
  const promise = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('latest replies (F7)', () => {
  it.each([
    ['the older reply comes in last', ['newer', 'older']],
    ['the older reply comes in first', ['older', 'newer']],
  ] as const)('applies only the newest load of a kind when %s', async (_case, order) => {
    const latest = createLatestReplies<'list'>();
    const replies = { older: held<string>(), newer: held<string>() };
    const applied: string[] = [];
    // Both loads start before either reply is settled, so the second call has already overtaken
    // the first whichever comes in first.
    const runs = [
      latest.run(
        'list',
        () => replies.older.promise,
        (r) => applied.push(r),
      ),
      latest.run(
        'list',
        () => replies.newer.promise,
        (r) => applied.push(r),
      ),
    ];
    for (const which of order) replies[which].resolve(which);
    // Waiting for the overtaken run too gives a stale reply its chance to be applied wrongly
    // before the check.
    await Promise.all(runs);
    expect(applied).toEqual(['newer']);
  });

  it('keeps the kinds apart, and a drop overtakes only its own kind, failures included', async () => {
    const latest = createLatestReplies<'semester' | 'division'>();
    const semester = held<string>();
    const division = held<string>();
    const applied: string[] = [];
    const failed: unknown[] = [];
    const runs = [
      latest.run(
        'semester',
        () => semester.promise,
        (r) => applied.push(r),
      ),
      latest.run(
        'division',
        () => division.promise,
        (r) => applied.push(r),
        (e) => failed.push(e),
      ),
    ];
    // No newer division load follows, so the drop alone makes the pending one stale. Its rejection
    // must neither reach `onFailure` nor reject the run, which would make `Promise.all` throw.
    latest.drop('division');
    semester.resolve('semester');
    division.reject(new Error('no reply'));
    await Promise.all(runs);
    expect(applied).toEqual(['semester']);
    expect(failed).toEqual([]);
  });

  it('hands the newest failure, of the request or of applying its reply, to onFailure', async () => {
    const latest = createLatestReplies<'list'>();
    const failed: unknown[] = [];
    const refused = new Error('refused');
    const unusable = new Error('unusable');
    // Awaited before the next run of the same kind starts; otherwise that run would overtake it
    // and this failure would be dropped.
    await latest.run(
      'list',
      () => Promise.reject(refused),
      jest.fn(),
      (e) => failed.push(e),
    );
    await latest.run(
      'list',
      () => Promise.resolve('x'),
      () => {
        // The request succeeds here and the error comes from applying the reply, yet it ends up in
        // the same failure callback.
        throw unusable;
      },
      (e) => failed.push(e),
    );
    expect(failed).toEqual([refused, unusable]);
    // Without onFailure the newest failure is the caller's.
    await expect(latest.run('list', () => Promise.reject(refused), jest.fn())).rejects.toBe(
      refused,
    );
  });

  it('drops a reply that arrives after the screen has gone', async () => {
    const { result, unmount } = renderHook(() => useLatestReply());
    const reply = held<string>();
    const onReply = jest.fn();
    const onFailure = jest.fn();
    const run = result.current.run(() => reply.promise, onReply, onFailure);
    // Unmounting comes before the reply settles. The run still finishes, so it can be awaited, but
    // it calls neither callback.
    unmount();
    reply.resolve('late');
    await run;
    expect(onReply).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });
});

/*
 * Tests how a picked picture becomes a JPEG with a known size, and how failures end in null
 * instead of a rejection. The image manipulator and the file system are mocks, so each test
 * arranges what loading, rendering, saving and the size lookup answer. The last case loads the web
 * size lookup directly and feeds it a stubbed fetch.
 */
import { File } from 'expo-file-system';
import { ImageManipulator } from 'expo-image-manipulator';

import { reencodeAsJpeg } from '../pictureEncoding';
import type { LocalFileSize } from '../types';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

const PICKED = 'file:///cache/ImagePicker/picked.png';
const SAVED = 'file:///cache/ImageManipulator/5d1c.jpg';

const manipulate = ImageManipulator.manipulate as jest.Mock;
const FileMock = File as unknown as jest.Mock;

/** The manipulator's context and rendered picture, with what each was asked. */
function fakeManipulator() {
  const image = {
    saveAsync: jest.fn(async () => ({ uri: SAVED, width: 640, height: 480 })),
    release: jest.fn(),
  };
  const context = {
    resize: jest.fn(),
    renderAsync: jest.fn(async () => image),
    release: jest.fn(),
  };
  manipulate.mockReturnValue(context);
  return { context, image };
}

/**
 * Makes every File built afterwards report this info, whatever its address; a later call replaces
 * the earlier answer.
 */
const fileInfo = (info: { exists: boolean; size?: number }) =>
  FileMock.mockImplementation((uri: string) => ({ uri, info: () => info }));

let fetchSpy: jest.SpyInstance;
beforeEach(() => {
  // A reset drops implementations as well as recorded calls, so a failure arranged by one case
  // cannot leak into the next.
  manipulate.mockReset();
  FileMock.mockReset();
  // Fetch rejects unless a test stubs it, so nothing here can reach the network.
  fetchSpy = jest.spyOn(global, 'fetch').mockRejectedValue(new Error('no fetch in this test'));
});
afterEach(() => fetchSpy.mockRestore());

describe('re-encoding a picked picture', () => {
  it('saves it as JPEG at quality 50 at its own size, sized by the file system', async () => {
    const { context, image } = fakeManipulator();
    fileInfo({ exists: true, size: 48213 });

    await expect(reencodeAsJpeg(PICKED)).resolves.toEqual({ uri: SAVED, size: 48213 });
    expect(manipulate).toHaveBeenCalledWith(PICKED);
    expect(context.resize).not.toHaveBeenCalled();
    expect(image.saveAsync).toHaveBeenCalledWith({ compress: 0.5, format: 'jpeg' });
    // The size must be looked up on the saved JPEG, not on the picked file.
    expect(FileMock).toHaveBeenCalledWith(SAVED);
    // The JPEG is never read back into JavaScript to learn its size.
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(image.release).toHaveBeenCalled();
    expect(context.release).toHaveBeenCalled();
  });

  it.each([
    [
      'the picture cannot be loaded',
      () =>
        manipulate.mockImplementation(() => {
          throw new Error('bad uri');
        }),
    ],
    [
      'rendering fails',
      () => fakeManipulator().context.renderAsync.mockRejectedValue(new Error('decode')),
    ],
    [
      'saving fails',
      () => fakeManipulator().image.saveAsync.mockRejectedValue(new Error('disk full')),
    ],
    [
      'the saved file is missing',
      () => {
        fakeManipulator();
        fileInfo({ exists: false });
      },
    ],
  ])('resolves null when %s', async (_case, arrange) => {
    // A good file is set up before arrange runs, so the missing-file case can override it and the
    // other cases fail only at their own step.
    fileInfo({ exists: true, size: 48213 });
    arrange();
    await expect(reencodeAsJpeg(PICKED)).resolves.toBeNull();
  });

  it('frees the native pictures when saving fails', async () => {
    const { context, image } = fakeManipulator();
    // Rendering has succeeded by now, so both the context and the image exist and both must be
    // released.
    image.saveAsync.mockRejectedValue(new Error('disk full'));
    await reencodeAsJpeg(PICKED);
    expect(image.release).toHaveBeenCalled();
    expect(context.release).toHaveBeenCalled();
  });

  it('on the web takes the size of the in-memory picture the address names', async () => {
    // The real web module is loaded by its explicit path, since the test's own imports do not pull
    // it in.
    const { localFileSize } = jest.requireActual<{ localFileSize: LocalFileSize }>(
      '../localFileSize.web',
    );
    fetchSpy.mockResolvedValue({ blob: async () => ({ size: 1234 }) } as Response);
    await expect(localFileSize('blob:http://127.0.0.1/5d1c')).resolves.toBe(1234);
    expect(fetchSpy).toHaveBeenCalledWith('blob:http://127.0.0.1/5d1c');
  });
});

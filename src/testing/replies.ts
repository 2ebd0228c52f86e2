import { act } from '@testing-library/react-native';

import { apiClient } from '@/api/http';

import { untilReplied } from './clock';

// The replies the app's client has received, by path: a test that asserts that nothing came of a
// reply waits until the reply is in, instead of sleeping and hoping it was.
const received: string[] = [];
const sent: string[] = [];

const pathOf = (url: string | undefined) => (url ? new URL(url, 'http://local/').pathname : '');

apiClient.interceptors.request.use((config) => {
  sent.push(pathOf(config.url));
  return config;
});
apiClient.interceptors.response.use(
  (response) => {
    received.push(pathOf(response.config.url));
    return response;
  },
  (error: { config?: { url?: string } }) => {
    received.push(pathOf(error.config?.url));
    return Promise.reject(error);
  },
);

beforeEach(() => {
  received.length = 0;
  sent.length = 0;
});

const samePath = (path: string) => (seen: string) => seen === path || seen === `/${path}`;

/** How many requests to `path` the client has sent. */
export const requestsSentTo = (path: string): number => sent.filter(samePath(path)).length;

/** How many replies (or failed requests) to `path` the client has seen. */
export const repliesTo = (path: string): number => received.filter(samePath(path)).length;

/** Waits until `count` replies to `path` are in, then lets the screen handle them. */
export async function afterReplies(path: string, count = 1): Promise<void> {
  await untilReplied(() => expect(repliesTo(path)).toBeGreaterThanOrEqual(count));
  await act(async () => {});
}

/** Lets every promise chain the last step started run to its end (no timer, no reply). */
export function settlePromises(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

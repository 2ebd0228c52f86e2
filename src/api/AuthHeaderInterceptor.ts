import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { AppGlobals } from '@/context/AppGlobals';
import { StorageKeys } from '@/context/StorageKeys';
import { readStoredValue } from '@/context/StoredContext';
import { signOut } from '@/context/signOut';

import { dropPushTopic } from './pushRegistration';

export type InterceptorDependencies = {
  readToken: () => Promise<string | null>;
  signOut: () => Promise<void>;
  /** The discovered API base address; the bearer goes nowhere else. */
  apiBase: () => string;
};

const defaultDependencies: InterceptorDependencies = {
  readToken: () => readStoredValue(StorageKeys.TokenValue),
  signOut: async () => {
    await dropPushTopic();
    await signOut();
  },
  apiBase: () => AppGlobals.dynamicURL,
};

function isForApiHost(url: string | undefined, base: string): boolean {
  return base !== '' && typeof url === 'string' && url.startsWith(base);
}

/**
 * Adds "Authorization: Bearer <stored token>" to requests for the API host ("Bearer null" while no
 * token is stored) and signs the device out on a 401 or 403 from that host. Other hosts (version
 * check, discovery, files) neither receive the credential nor can sign anyone out. The reply is
 * always handed on to the service.
 */
export function installAuthHeaderInterceptor(
  client: AxiosInstance,
  overrides: Partial<InterceptorDependencies> = {},
): () => void {
  const deps = { ...defaultDependencies, ...overrides };

  const requestHook = client.interceptors.request.use(
    async (config: InternalAxiosRequestConfig) => {
      if (isForApiHost(config.url, deps.apiBase())) {
        const token = await deps.readToken();
        config.headers.set('Authorization', `Bearer ${token ?? 'null'}`);
      }
      return config;
    },
    (error: unknown) => Promise.reject(error),
  );

  const responseHook = client.interceptors.response.use(
    async (response: AxiosResponse) => {
      if (
        (response.status === 401 || response.status === 403) &&
        isForApiHost(response.config.url, deps.apiBase())
      ) {
        try {
          await deps.signOut();
        } catch {
          // The reply still goes to its service even if the clearing failed.
        }
      }
      return response;
    },
    (error: unknown) => Promise.reject(error),
  );

  return () => {
    client.interceptors.request.eject(requestHook);
    client.interceptors.response.eject(responseHook);
  };
}

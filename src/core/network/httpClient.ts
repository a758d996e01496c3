import type { AxiosInstance, AxiosRequestConfig } from 'axios';

import { AuthInterceptor } from './AuthInterceptor';
import { createPlainHttpClient } from './plainHttpClient';

/**
 * The options every call shares: any status below 500 is an answer, and redirects are not
 * followed. Only Node's client can refuse a redirect; the XHR of React Native and the browser
 * follows it before axios sees the answer.
 */
export const defaultRequestOptions: AxiosRequestConfig = {
  validateStatus: (status) => status < 500,
  maxRedirects: 0,
};

/** A new client for one call, with `AuthInterceptor` installed. Nothing is shared between calls. */
export function createHttpClient(): AxiosInstance {
  const client = createPlainHttpClient();
  const interceptor = new AuthInterceptor();
  client.interceptors.request.use((options) => interceptor.onRequest(options));
  client.interceptors.response.use(
    (response) => interceptor.onResponse(response),
    (error: unknown) => interceptor.onError(error),
  );
  return client;
}

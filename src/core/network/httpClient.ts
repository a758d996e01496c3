import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios';

import { AuthInterceptor } from './AuthInterceptor';
import { decodeBody, encodeBody, jsonContentType } from './httpBodies';

/**
 * The connect and receive time-out of every API call, in one place so that tests can shorten
 * it. Axios has a single time-out: in Node it is the socket's idle time, so it covers the
 * connection and every wait for answer data; in the app's XHR it bounds the whole request.
 */
export const httpTimeouts = { timeoutMs: 100_000 };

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
  const client = axios.create({
    timeout: httpTimeouts.timeoutMs,
    headers: { 'Content-Type': jsonContentType },
    responseType: 'text',
    transformRequest: [encodeBody],
    transformResponse: [decodeBody],
  });
  const interceptor = new AuthInterceptor();
  client.interceptors.request.use((options) => interceptor.onRequest(options));
  client.interceptors.response.use(
    (response) => interceptor.onResponse(response),
    (error: unknown) => interceptor.onError(error),
  );
  return client;
}

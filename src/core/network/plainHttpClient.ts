import { create, type AxiosInstance, type CreateAxiosDefaults } from 'axios';

import { decodeBody, encodeBody, jsonContentType } from './httpBodies';
import { httpTimeouts } from './httpTimeouts';

/**
 * A new client without interceptors: the time-out, the JSON content type and the records
 * codec's body transforms that every client of the app shares. `options` add to them.
 */
export function createPlainHttpClient(options: CreateAxiosDefaults = {}): AxiosInstance {
  return create({
    timeout: httpTimeouts.timeoutMs,
    headers: { 'Content-Type': jsonContentType },
    responseType: 'text',
    transformRequest: [encodeBody],
    transformResponse: [decodeBody],
    ...options,
  });
}

import type { AxiosResponse } from 'axios';

import { FlavorConfig } from '@/app/FlavorConfig';
import type { JsonObject } from '@/models/json';
import { createHttpClient, defaultRequestOptions } from './httpClient';

/** An answer as callers get it: status, decoded body (object, list, text or nothing) and its request. */
export type HttpResponse = AxiosResponse<unknown>;

/** A request body: a map, written by the records codec, or a JSON text sent as it is. */
export type RequestBody = JsonObject | string;

// Addresses are plain concatenations: the paths begin with "/" and carry their own escaping.
function address(path: string, suffix = ''): string {
  return FlavorConfig.instance.values.apiBaseUrl + path + suffix;
}

/**
 * The one road to the API gateway: every status below 500 is handed back, the rest fails.
 * The calls are async so that a missing configuration fails the returned promise, not the caller.
 */
export const ApiClient = {
  async get(path: string, { suffix = '' }: { suffix?: string } = {}): Promise<HttpResponse> {
    return createHttpClient().request({ ...defaultRequestOptions, method: 'GET', url: address(path, suffix) });
  },

  async post(path: string, body: RequestBody): Promise<HttpResponse> {
    return createHttpClient().request({ ...defaultRequestOptions, method: 'POST', url: address(path), data: body });
  },

  async put(path: string, body: string): Promise<HttpResponse> {
    return createHttpClient().request({ ...defaultRequestOptions, method: 'PUT', url: address(path), data: body });
  },

  async delete(path: string, body: JsonObject): Promise<HttpResponse> {
    return createHttpClient().request({ ...defaultRequestOptions, method: 'DELETE', url: address(path), data: body });
  },
};

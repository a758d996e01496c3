import { create, type AxiosInstance } from 'axios';

import { PassThroughInterceptor } from './PassThroughInterceptor';

export const formContentType = 'application/x-www-form-urlencoded; charset=utf-8';

let client: AxiosInstance | undefined;

/**
 * The one support-case client of the process, made at its first use. It is no gateway client:
 * no gateway token, `client_id`, `access_token` or `Authorization` is ever added; every final
 * status is handed back and the body is kept as the text it came in.
 */
export function webToCaseClient(): AxiosInstance {
  if (!client) {
    client = create({
      headers: { 'Content-Type': formContentType },
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
      maxRedirects: 0,
    });
    const interceptor = new PassThroughInterceptor();
    client.interceptors.request.use((request) => interceptor.interceptRequest(request));
    client.interceptors.response.use((response) => interceptor.interceptResponse(response));
  }
  return client;
}

// application/x-www-form-urlencoded: UTF-8 percent-encoding, a space as "+", only
// letters, digits and "*-._" left as they are.
function encodeFormComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The pairs as a form body, in their order. */
export function encodeFormBody(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([key, value]) => `${encodeFormComponent(key)}=${encodeFormComponent(value)}`).join('&');
}

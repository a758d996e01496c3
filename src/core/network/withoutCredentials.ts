import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig, isAxiosError } from 'axios';

/**
 * The HTTP client's error as the app hands it up: its kind (`code`), message, status and the
 * answer's body stay; the request's headers and body and the transport's request object go,
 * since they hold the gateway's and the session's credentials (and a sign-in's password), and
 * an error may end up printed or kept. Other errors pass unchanged.
 */
export function withoutCredentials(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  const config = error.config && ({ method: error.config.method, url: error.config.url } as InternalAxiosRequestConfig);
  const response: AxiosResponse | undefined = error.response && {
    status: error.response.status,
    statusText: error.response.statusText,
    headers: error.response.headers,
    data: error.response.data,
    config: config ?? ({} as InternalAxiosRequestConfig),
  };
  const clean = new AxiosError(error.message, error.code, config, undefined, response);
  clean.stack = error.stack;
  if (error.cause !== undefined) clean.cause = error.cause;
  return clean;
}

import type { HubWebSocket } from './hubWebSocket.types';

/** The address with the token as its `access_token` query parameter, as browsers' clients send it. */
function withAccessToken(url: string, token: string): string {
  return token === '' ? url : `${url}${url.includes('?') ? '&' : '?'}access_token=${encodeURIComponent(token)}`;
}

/**
 * A browser's WebSocket takes no headers, so the token travels in the address: the hub client
 * puts it there itself in a browser, and this class moves it there from the `Authorization`
 * header wherever the client sends one.
 */
export const hubWebSocket: HubWebSocket = (Base) => {
  function TokenInQueryWebSocket(
    url: string,
    protocols?: string | string[],
    options?: { headers?: Record<string, string> },
  ): WebSocket {
    if (options?.headers === undefined) return new Base(url);
    const { Authorization: authorization, ...headers } = options.headers;
    const token = (authorization ?? '').replace(/^Bearer /, '');
    return new Base(withAccessToken(url, token), protocols, { ...options, headers });
  }
  TokenInQueryWebSocket.OPEN = Base.OPEN;
  return TokenInQueryWebSocket as unknown as typeof Base;
};

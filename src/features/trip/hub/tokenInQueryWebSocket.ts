/** What the hub client needs of a WebSocket class: its constructor and its OPEN state. */
export interface WebSocketClass {
  new (url: string, protocols?: string | string[], options?: { headers?: Record<string, string> }): WebSocket;
  readonly OPEN: number;
}

/** The address with the token as its `access_token` query parameter, as browsers' clients send it. */
export function withAccessToken(url: string, token: string): string {
  return token === '' ? url : `${url}${url.includes('?') ? '&' : '?'}access_token=${encodeURIComponent(token)}`;
}

/**
 * A WebSocket class that carries the hub client's token in the address. Outside browsers the
 * client puts its token into an `Authorization` header, which the hub does not read; in a
 * browser it has already put it into the address and passes no headers.
 */
export function tokenInQueryWebSocket(Base: WebSocketClass): WebSocketClass {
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
  return TokenInQueryWebSocket as unknown as WebSocketClass;
}

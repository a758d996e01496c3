/** The standard Base64 (with padding) of a text's UTF-8 bytes. */
export function base64OfUtf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The value of an `authorization` header for HTTP Basic credentials. */
export function basicAuthorization(user: string, secret: string): string {
  return `Basic ${base64OfUtf8(`${user}:${secret}`)}`;
}

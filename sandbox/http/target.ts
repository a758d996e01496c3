/**
 * The address of a request as the sandbox reads it: an origin-form target ("/path?query",
 * "//double/slash" included) on the sandbox's origin, or an absolute one. Undefined when the
 * target is no address, or when its path holds a percent-encoding that does not decode.
 */
export function requestTarget(raw: string | undefined, origin: string): URL | undefined {
  const target = raw ?? '/';
  try {
    const url = new URL(target.startsWith('/') ? origin + target : target);
    decodeURIComponent(url.pathname);
    return url;
  } catch {
    return undefined;
  }
}

/**
 * A text from data as exactly one path segment: no "/", "?" or "#" of its own reaches the address.
 * "." and ".." stay dot segments however they are encoded (address parsers resolve "%2e" too), so
 * they have no segment form and give undefined.
 */
export function pathSegment(text: string): string | undefined {
  return text === '.' || text === '..' ? undefined : encodeURIComponent(text);
}

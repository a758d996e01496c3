interface ParsedAddress {
  origin: string;
  path: string;
}

const defaultPorts: Record<string, string> = { http: '80', https: '443' };

// URL parsers of browsers and Node end the host at a backslash and drop tabs and line breaks,
// so an address holding one of these is not read here the way the transport reads it.
const unsafeCharacters = /[\\\u0000-\u001f\u007f]/;

const singleDot = /^(\.|%2e)$/i;
const doubleDot = /^(\.|%2e){2}$/i;

// "." and ".." segments (also percent-encoded) resolved as a URL parser resolves them.
function normalisePath(path: string): string {
  const segments: string[] = [];
  const parts = path.split('/').slice(1);
  parts.forEach((segment, index) => {
    const last = index === parts.length - 1;
    if (doubleDot.test(segment)) {
      if (segments.length > 0) segments.pop();
      if (last) segments.push('');
    } else if (singleDot.test(segment)) {
      if (last) segments.push('');
    } else {
      segments.push(segment);
    }
  });
  return segments.length === 0 ? '' : `/${segments.join('/')}`;
}

// Hand-parsed because React Native's URL is only a loose regular-expression reading.
function parseAddress(address: string): ParsedAddress | undefined {
  if (unsafeCharacters.test(address)) return undefined;
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/.exec(address);
  if (match === null) return undefined;
  const scheme = match[1].toLowerCase();
  const authority = match[2];
  // Whatever comes before the last "@" is user information, never the host.
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  const parts = /^(\[[^\]]*\]|[^:[\]]+)(?::(\d*))?$/.exec(hostAndPort);
  if (parts === null) return undefined;
  const port = parts[2] || defaultPorts[scheme] || '';
  return { origin: `${scheme}://${parts[1]}:${port}`, path: normalisePath(match[3]) };
}

/**
 * Whether `address` lies under the gateway's base address: same scheme, host and port, and a
 * path inside the base path once its dot segments are resolved. A plain text prefix would also
 * take "https://api.example.com.evil" and "https://api.example.com/gateway/../elsewhere".
 */
export function isGatewayAddress(address: string, apiBaseUrl: string): boolean {
  const base = parseAddress(apiBaseUrl);
  const target = parseAddress(address);
  if (base === undefined || target === undefined || base.origin !== target.origin) return false;
  const basePath = base.path.replace(/\/+$/, '');
  return basePath === '' || target.path === basePath || target.path.startsWith(`${basePath}/`);
}

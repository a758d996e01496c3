interface ParsedAddress {
  origin: string;
  path: string;
}

const defaultPorts: Record<string, string> = { http: '80', https: '443' };

// Hand-parsed because React Native's URL is only a loose regular-expression reading.
function parseAddress(address: string): ParsedAddress | undefined {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/.exec(address);
  if (match === null) return undefined;
  const scheme = match[1].toLowerCase();
  const authority = match[2];
  // Whatever comes before the last "@" is user information, never the host.
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  const parts = /^(\[[^\]]*\]|[^:[\]]+)(?::(\d*))?$/.exec(hostAndPort);
  if (parts === null) return undefined;
  const port = parts[2] || defaultPorts[scheme] || '';
  return { origin: `${scheme}://${parts[1]}:${port}`, path: match[3] };
}

/**
 * Whether `address` lies under the gateway's base address: same scheme, host and port, and a
 * path inside the base path. A plain text prefix would also take "https://api.example.com.evil".
 */
export function isGatewayAddress(address: string, apiBaseUrl: string): boolean {
  const base = parseAddress(apiBaseUrl);
  const target = parseAddress(address);
  if (base === undefined || target === undefined || base.origin !== target.origin) return false;
  const basePath = base.path.replace(/\/+$/, '');
  return basePath === '' || target.path === basePath || target.path.startsWith(`${basePath}/`);
}

// A part that is missing or not a decimal whole number counts as 0, so that the comparison
// always has an answer.
function versionPart(parts: readonly string[], index: number): number {
  const part = parts[index];
  return part !== undefined && /^\d+$/.test(part) ? Number(part) : 0;
}

/**
 * Whether the installed version is older than the remote one. The installed text is cut at its
 * first "-" (a pre-release tag); only as many parts as the installed version has are compared.
 */
export function isVersionOlder(installed: string, remote: string): boolean {
  const own = installed.split('-')[0].split('.');
  const other = remote.split('.');
  for (let i = 0; i < own.length; i++) {
    const mine = versionPart(own, i);
    const theirs = versionPart(other, i);
    if (theirs < mine) return false;
    if (mine < theirs) return true;
  }
  return false;
}

/**
 * The developer log: a failure under a logger name, printed only in development builds. Callers
 * pass failures of their own (never a request's options, which carry credentials).
 */
export function devLog(name: string, message: string, error?: unknown): void {
  if (!__DEV__) return;
  const stack = error instanceof Error ? error.stack : undefined;
  console.warn(`[${name}] ${message}`, ...(stack !== undefined ? [stack] : []));
}

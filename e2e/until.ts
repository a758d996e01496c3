import { setTimeout as sleep } from 'node:timers/promises';

/** Waits, in real time, until `holds` says so (what the sandbox saw, say); fails after `timeoutMs`. */
export async function until(holds: () => boolean, what: string, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!holds()) {
    if (Date.now() > end) throw new Error(`Still not so after ${timeoutMs} ms: ${what}`);
    await sleep(50);
  }
}

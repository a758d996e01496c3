import { setTimeout as sleep } from 'node:timers/promises';

class StillNotSo extends Error {}

/** Waits, in real time, until `holds` says so (what the sandbox saw, what a page shows); fails after `timeoutMs`. */
export async function until(
  holds: () => boolean | Promise<boolean>,
  what: string,
  timeoutMs = 10_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await holds())) {
    if (Date.now() > end) throw new StillNotSo(`Still not so after ${timeoutMs} ms: ${what}`);
    await sleep(50);
  }
}

/** Reads until the value is the expected one; fails with the last value read when it never comes. */
export async function eventually<T>(read: () => T | Promise<T>, expected: T, timeoutMs = 15_000): Promise<void> {
  let last: T | undefined;
  try {
    await until(async () => (last = await read()) === expected, String(expected), timeoutMs);
  } catch (error) {
    if (!(error instanceof StillNotSo)) throw error;
    expect(last).toBe(expected);
  }
}

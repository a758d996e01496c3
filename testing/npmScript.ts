import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** An npm script left running, as a developer starts it. */
export interface RunningScript {
  /** All it printed so far, both streams. */
  output(): string;
  /** Ends it and every process it started. */
  stop(): Promise<void>;
}

/**
 * Starts `npm run <script>` in a process group of its own and waits until its output matches
 * `ready`; fails, stopping it, when it ends first or `timeoutMs` passes.
 */
export function startNpmScript(
  script: string,
  env: NodeJS.ProcessEnv,
  ready: RegExp,
  timeoutMs: number,
): Promise<RunningScript> {
  // Without what Jest sets for itself: with NODE_ENV "test", Metro's debugger middleware refuses to start.
  const jestOwn = new Set(['NODE_ENV', 'JEST_WORKER_ID']);
  const developerEnv = Object.fromEntries(
    Object.entries(env).filter(([name]) => !jestOwn.has(name)),
  ) as NodeJS.ProcessEnv;
  const child = spawn('npm', ['run', script], {
    cwd: root,
    env: developerEnv,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let printed = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const running: RunningScript = {
    output: () => printed,
    async stop() {
      if (child.exitCode === null && child.signalCode === null && child.pid !== undefined) {
        try {
          process.kill(-child.pid, 'SIGTERM');
        } catch {
          // Already gone.
        }
      }
      await exited;
    },
  };
  return new Promise((resolve, reject) => {
    let settled = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      outcome();
    };
    const fail = (why: string) =>
      settle(
        () => void running.stop().then(() => reject(new Error(`npm run ${script} ${why}:\n${printed}`))),
      );
    const timer = setTimeout(() => fail(`was not ready within ${timeoutMs} ms`), timeoutMs);
    const read = (chunk: Buffer) => {
      printed += chunk.toString('utf8');
      if (ready.test(printed)) settle(() => resolve(running));
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => fail(`ended with ${code}`));
  });
}

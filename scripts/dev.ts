import { type ChildProcess, spawn } from 'node:child_process';

import { buildOrigin, devPort, sandboxPort } from '../sandbox/launchSettings';

// `npm run dev`: the sandbox's peers on PORT and Metro with Fast Refresh on DEV_PORT, the app's
// addresses on the sandbox, which lets the page of Metro's origin call it.
const env = process.env;
const appOrigin = `http://localhost:${devPort(env)}`;

const children: ChildProcess[] = [
  spawn('tsx', ['sandbox/main.ts'], {
    stdio: 'inherit',
    env: {
      ...env,
      PORT: String(sandboxPort(env)),
      SANDBOX_STATIC_DIR: '',
      SANDBOX_ALLOWED_ORIGIN: appOrigin,
    },
  }),
  spawn('expo', ['start', '--port', String(devPort(env))], {
    stdio: 'inherit',
    env: { ...env, EXPO_PUBLIC_SANDBOX_ORIGIN: buildOrigin(env) },
  }),
];

// One of the two alone is no loop: when either ends, the other is stopped.
let stopping = false;
function stopAll(code: number): void {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
for (const child of children) child.on('exit', (code) => stopAll(code ?? 1));
process.on('SIGINT', () => stopAll(130));
process.on('SIGTERM', () => stopAll(143));

import { spawnSync } from 'node:child_process';

import { buildOrigin, staticDir } from '../sandbox/launchSettings';

// `npm start`: the web export, built for the origin the sandbox then serves it on, then the sandbox.
const built = spawnSync(
  'expo',
  ['export', '--platform', 'web', '--output-dir', staticDir(process.env) ?? 'dist'],
  {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_SANDBOX_ORIGIN: buildOrigin(process.env) },
  },
);
if (built.status !== 0) process.exit(built.status ?? 1);
void import('../sandbox/main');

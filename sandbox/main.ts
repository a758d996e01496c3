import { sandboxPort, staticDir } from './launchSettings';
import { startSandbox } from './server';

// `npm start` and `npm run sandbox`: one origin serving the web export and every peer the app
// talks to; in `npm run dev`, the peers alone, for the page of Metro's origin.
async function main(): Promise<void> {
  const served = staticDir(process.env);
  const sandbox = await startSandbox({
    port: sandboxPort(process.env),
    host: process.env.HOST ?? '127.0.0.1',
    staticDir: served,
    allowedOrigin: process.env.SANDBOX_ALLOWED_ORIGIN || undefined,
  });
  const origin = sandbox.origin.replace('127.0.0.1', 'localhost');
  console.log(served ? `Trelvi is running at ${origin}` : `The sandbox is running at ${origin}`);
  const stop = () => void sandbox.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();

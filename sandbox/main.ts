import defaults from './defaults.json';
import { startSandbox } from './server';

// `npm start`: one origin serving the web export and every peer the app talks to.
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? defaults.port);
  const staticDir = process.env.SANDBOX_STATIC_DIR ?? 'dist';
  const sandbox = await startSandbox({ port, host: process.env.HOST ?? '127.0.0.1', staticDir });
  console.log(`Trelvi is running at ${sandbox.origin.replace('127.0.0.1', 'localhost')}`);
  const stop = () => void sandbox.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();

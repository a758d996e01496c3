import defaults from './defaults.json';

/** The environment that `npm start`, `npm run dev` and `npm run sandbox` run with. */
export type LaunchEnv = Readonly<Record<string, string | undefined>>;

/** The port the sandbox listens on: `PORT`, else 8080. */
export function sandboxPort(env: LaunchEnv): number {
  return Number(env.PORT || defaults.port);
}

/** The port Metro serves the app on in `npm run dev`: `DEV_PORT`, else 8081. */
export function devPort(env: LaunchEnv): number {
  return Number(env.DEV_PORT || 8081);
}

/**
 * The sandbox's origin as a build calls it: `EXPO_PUBLIC_SANDBOX_ORIGIN` where it is given (a
 * phone reaches the machine by its address on the network), else localhost on the sandbox's port.
 */
export function buildOrigin(env: LaunchEnv): string {
  return env.EXPO_PUBLIC_SANDBOX_ORIGIN?.trim() || `http://localhost:${sandboxPort(env)}`;
}

/** The web export the sandbox serves: `SANDBOX_STATIC_DIR`, else dist; empty for none. */
export function staticDir(env: LaunchEnv): string | undefined {
  return (env.SANDBOX_STATIC_DIR ?? 'dist') || undefined;
}

import { registerRootComponent } from 'expo';

import { AppRoot } from './AppRoot';
import { initApp } from './initApp';
import { AppRouter } from './router/AppRouter';

/** Entry point: start-up runs without being waited for, then the router and the root view. */
export function main(): void {
  void initApp();
  const router = new AppRouter();
  registerRootComponent(() => <AppRoot router={router} />);
}

import type { AppRouter } from '@/app/router/AppRouter';
import { LoginRoute } from '@/app/router/routes';
import { SessionStore } from '@/core/storage/SessionStore';
import { HubService } from '@/features/trip/hub/HubService';

/**
 * Forgets the session, keeps the intro as seen, stops the hub connection (its token was this
 * passenger's) and leaves the login page alone on the stack.
 */
export function signOut(router: Pick<AppRouter, 'replaceAll'>, store: SessionStore = new SessionStore()): void {
  // Not waited for, but in this order, so that INTRO outlives the clearing.
  void store
    .clear()
    .catch(() => undefined)
    .then(() => store.setIntroSeen())
    .catch(() => undefined);
  void HubService.reset();
  router.replaceAll([new LoginRoute({ title: 'Login' })]);
}

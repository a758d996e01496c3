import { locator } from '@/app/locator';
import { Bloc, type Emit } from '@/core/state/Bloc';
import { operationBounds } from '@/core/network/httpTimeouts';
import { CancellableWaits } from '@/core/state/CancellableWaits';
import { Deadline } from '@/core/state/Deadline';
import { AppState, DataState } from '@/core/state/AppState';
import { SplashScreenEvent } from '@/core/state/enumerations';
import type { SessionStore } from '@/core/storage/SessionStore';
import { UpdateServiceToken } from '@/features/account/update/UpdateService';
import { parseIsoDateTime } from '@/models';

class FieldlessState extends AppState {
  protected sameFields(): boolean {
    return true;
  }
}

/** The update page must be shown. */
export class SplashUpdateRequiredState extends FieldlessState {}
/** No session, or an expired one: the intro follows. */
export class SplashUnauthenticatedState extends FieldlessState {}
/** A session that has not expired: the home screen follows. */
export class SplashAuthenticatedState extends FieldlessState {}

export const splashWaitMs = 3000;

/**
 * The session rule of every start: a stored token counts until its expiry (an absent or
 * unreadable one counts as passed); an expired token is removed, without waiting.
 */
export async function sessionState(
  sessionStore: SessionStore,
): Promise<SplashAuthenticatedState | SplashUnauthenticatedState> {
  const token = await sessionStore.getAccessToken();
  if (token === undefined) return new SplashUnauthenticatedState();
  const expiry = parseIsoDateTime(token.expiredAt ?? '');
  if (expiry !== undefined && Date.now() < expiry.getTime()) return new SplashAuthenticatedState();
  sessionStore.removeAccessToken().catch(() => undefined);
  return new SplashUnauthenticatedState();
}

/** Decides where a start goes: the update page, the intro or the home screen. */
export class SplashScreenBloc extends Bloc<SplashScreenEvent, AppState> {
  // A page left during a wait ends it: no decision, and no timer outlives the page.
  private readonly waits = new CancellableWaits();
  private updateBound: Deadline | undefined;

  constructor(
    private readonly sessionStore: SessionStore,
    initialState: AppState = new DataState(),
  ) {
    super(initialState);
  }

  override close(): Promise<void> {
    this.waits.cancelAll();
    this.updateBound?.expire();
    return super.close();
  }

  protected async onEvent(event: SplashScreenEvent, emit: Emit<AppState>): Promise<void> {
    await this.waits.wait(splashWaitMs);
    if (event === SplashScreenEvent.checkUpdate) {
      // A slow check starts the app as with no update; its answer is kept for the next start.
      this.updateBound = new Deadline(operationBounds.updateCheckMs);
      if (await this.updateBound.within(locator.get(UpdateServiceToken).shouldUpdate(), () => false)) {
        emit(new SplashUpdateRequiredState());
      } else {
        this.add(SplashScreenEvent.checkAuth);
      }
      return;
    }
    emit(await sessionState(this.sessionStore));
  }
}

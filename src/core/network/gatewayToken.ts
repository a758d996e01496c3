import { locator } from '@/app/locator';
import type { GatewayTokenModel } from '@/models';
import { sessionStore } from '@/core/storage/SessionStore';
import { GatewayTokenRepositoryToken } from './GatewayTokenRepository';
import { parseLocalDateTime } from './localDateTime';

/**
 * The gateway token to send: the stored one while now is strictly before its `expired_at`,
 * else a new one, saved before it is used. A stored expiry that cannot be read counts as
 * expired, so the token is replaced. Calls that find no live token each ask for their own.
 */
export async function getGatewayToken(): Promise<GatewayTokenModel | undefined> {
  const stored = await sessionStore.getGatewayToken();
  const expiresAt = stored?.expired_at === undefined ? undefined : parseLocalDateTime(stored.expired_at);
  if (stored !== undefined && expiresAt !== undefined && Date.now() < expiresAt.getTime()) return stored;
  const fresh = await locator.get(GatewayTokenRepositoryToken).requestToken();
  if (fresh === undefined) return undefined;
  await sessionStore.saveGatewayToken(fresh);
  return fresh;
}

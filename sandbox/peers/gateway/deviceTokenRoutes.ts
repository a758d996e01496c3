/*
 * Lists and registers the device tokens of users, kept as one array in the sandbox state. Both
 * routes pass the gateway and session checks before they read their input. Registration replaces
 * an entry with the same token, so the list holds a token once at most, though a user may have
 * several.
 */
import { json } from '../../http/replies';
import type { Route } from '../../http/types';
import type { SandboxState } from '../../state';
import { gatewayRefusal } from './gatewayTokens';
import { sessionRefusal } from './sessionCheck';

interface DeviceToken {
  userId: number;
  token: string;
  model: string | null;
}

/** The device tokens registered during this run. */
export function deviceTokensOf(state: SandboxState): DeviceToken[] {
  // Registration edits the returned array in place, so it has to be the stored one and not a copy.
  return state.peer('device-tokens', () => [] as DeviceToken[]);
}

function readDeviceToken(body: string): DeviceToken | undefined {
  try {
    const value = JSON.parse(body) as Record<string, unknown>;
    // A body of `null` parses but cannot be destructured; the throw lands in the catch and counts
    // as unreadable.
    const { userId, token, model } = value;
    if (!Number.isSafeInteger(userId) || typeof token !== 'string' || token === '') return undefined;
    if (model !== null && model !== undefined && typeof model !== 'string') return undefined;
    // A model left out is stored as null, so a record carries all three keys in the answer.
    return { userId: userId as number, token, model: (model as string | undefined) ?? null };
  } catch {
    return undefined;
  }
}

/** The customer API's device tokens: bare JSON, no envelope; gateway token and session required. */
export const deviceTokenRoutes: Route[] = [
  {
    method: 'GET',
    path: '/customer/v1/mobile/getbyuser/',
    handler: (request, { state }) => {
      const refusal = gatewayRefusal(request, state) ?? sessionRefusal(request, state, 'customer');
      if (refusal) return refusal;
      const userId = Number(request.url.searchParams.get('userId'));
      // Text such as "abc" becomes NaN and is refused here, as 1.5 is.
      if (!Number.isSafeInteger(userId)) return json(400, { message: 'userId must be an integer' });
      return json(200, deviceTokensOf(state).filter((entry) => entry.userId === userId));
    },
  },
  {
    method: 'POST',
    path: '/customer/v1/mobile',
    handler: (request, { state }) => {
      const refusal = gatewayRefusal(request, state) ?? sessionRefusal(request, state, 'customer');
      if (refusal) return refusal;
      const record = readDeviceToken(request.body);
      if (record === undefined) return json(400, { message: 'userId and token are required' });
      const tokens = deviceTokensOf(state);
      // Looks for the token under any user: registered by user 1 and then by user 2, it stays only
      // with user 2, at the end of the list.
      const known = tokens.findIndex((entry) => entry.token === record.token);
      // A device's token belongs to the user who signed in on it last.
      if (known >= 0) tokens.splice(known, 1);
      tokens.push(record);
      return json(200, record);
    },
  },
];

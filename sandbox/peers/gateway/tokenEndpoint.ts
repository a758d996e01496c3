/*
 * Trades the gateway's client id and secret, sent as a Basic header, for a gateway token. The
 * header is checked before the body, so a wrong secret answers 401 whatever the grant type.
 */
import { json } from '../../http/replies';
import type { Route } from '../../http/types';
import { gatewayCredentials } from './credentials';
import { header, issueGatewayToken } from './gatewayTokens';

function basicCredentials(authorization: string | undefined): string | undefined {
  // A missing header becomes an empty text, which fails the pattern; the resulting undefined can
  // never equal the expected pair.
  const match = /^Basic\s+([A-Za-z0-9+/=]+)$/i.exec(authorization ?? '');
  return match ? Buffer.from(match[1], 'base64').toString('utf8') : undefined;
}

function grantType(body: string): unknown {
  try {
    const parsed: unknown = JSON.parse(body);
    // A body such as null or 5 is readable JSON without fields, so it counts as no grant type.
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>).grant_type : undefined;
  } catch {
    return undefined;
  }
}

/** The OAuth client-credentials token endpoint. */
export const tokenRoutes: Route[] = [
  {
    method: 'POST',
    path: '/oauth/v3/access-token',
    handler: (request, { state }) => {
      const { clientId, clientSecret } = gatewayCredentials();
      if (basicCredentials(header(request, 'authorization')) !== `${clientId}:${clientSecret}`) {
        return json(401, { error: 'invalid_client' });
      }
      if (grantType(request.body) !== 'client_credentials') return json(400, { error: 'unsupported_grant_type' });
      const { token, expiresIn } = issueGatewayToken(state);
      return json(201, { access_token: token, expires_in: expiresIn, token_type: 'access_token' });
    },
  },
];

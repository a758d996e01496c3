import { FlavorConfig } from '@/app/FlavorConfig';
import { token } from '@/app/locator';
import { GatewayTokenModel, isIntegerLiteral, isJsonObject, isLosslessNumber, numberLiteral } from '@/models';
import { AppException, unknownErrorMessage } from './AppException';
import { basicAuthorization } from './basicAuthorization';
import { isSuccessStatus } from './httpStatus';
import { formatLocalDateTime } from './localDateTime';
import { createPlainHttpClient } from './plainHttpClient';

export interface GatewayTokenRepository {
  /** A new gateway token, or nothing when the endpoint answers 203 to 299; fails with `AppException`. */
  requestToken(): Promise<GatewayTokenModel | undefined>;
}

export const GatewayTokenRepositoryToken = token<GatewayTokenRepository>('GatewayTokenRepository');

export const tokenPath = '/oauth/v3/access-token';

function readAnswer(body: unknown): { accessToken: string; expiresIn: number } {
  if (isJsonObject(body)) {
    const accessToken = body.access_token;
    const expiresIn = body.expires_in;
    if (
      typeof accessToken === 'string' &&
      (typeof expiresIn === 'number' || isLosslessNumber(expiresIn)) &&
      isIntegerLiteral(expiresIn)
    ) {
      return { accessToken, expiresIn: Number(numberLiteral(expiresIn)) };
    }
  }
  throw new AppException(unknownErrorMessage);
}

/** The gateway's client-credentials token, asked for through a plain client of its own. */
export class GatewayTokenRepositoryImpl implements GatewayTokenRepository {
  async requestToken(): Promise<GatewayTokenModel | undefined> {
    // The expiry counts from before the request, however long the answer takes.
    const requestedAt = Date.now();
    const { apiBaseUrl, gatewayClientId, gatewayClientSecret } = FlavorConfig.instance.values;
    // No interceptor: the token request carries its own credentials. It keeps the shared
    // time-out, since a token request that never answers would hold every call behind it.
    const client = createPlainHttpClient({ maxRedirects: 5 });
    let response;
    try {
      response = await client.post(
        apiBaseUrl + tokenPath,
        { grant_type: 'client_credentials' },
        { headers: { authorization: basicAuthorization(gatewayClientId, gatewayClientSecret) } },
      );
    } catch {
      throw new AppException(unknownErrorMessage);
    }
    if (!isSuccessStatus(response.status)) return undefined;
    const { accessToken, expiresIn } = readAnswer(response.data);
    const expiresAt = new Date(requestedAt + expiresIn * 1000);
    if (Number.isNaN(expiresAt.getTime())) throw new AppException(unknownErrorMessage);
    const model = new GatewayTokenModel();
    model.access_token = accessToken;
    model.expired_at = formatLocalDateTime(expiresAt);
    return model;
  }
}

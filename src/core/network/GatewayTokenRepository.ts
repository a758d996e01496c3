import axios from 'axios';

import { FlavorConfig } from '../../app/FlavorConfig';
import { token } from '../../app/locator';
import { GatewayTokenModel, isIntegerLiteral, isJsonObject, isLosslessNumber, numberLiteral } from '../../models';
import { AppException, unknownErrorMessage } from './AppException';
import { basicAuthorization } from './basicAuthorization';
import { decodeBody, encodeBody, jsonContentType } from './httpBodies';
import { httpTimeouts } from './httpClient';
import { isSuccessStatus } from './httpStatus';
import { formatLocalDateTime } from './localDateTime';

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
    const client = axios.create({
      // Without a time-out a token request that never answers would hold every call behind it.
      timeout: httpTimeouts.timeoutMs,
      maxRedirects: 5,
      responseType: 'text',
      headers: { 'Content-Type': jsonContentType },
      transformRequest: [encodeBody],
      transformResponse: [decodeBody],
    });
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

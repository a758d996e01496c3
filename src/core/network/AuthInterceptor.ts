import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { FlavorConfig } from '@/app/FlavorConfig';
import { sessionStore } from '@/core/storage/SessionStore';
import { AppException, unknownErrorMessage } from './AppException';
import { MessageResponse, TextResponse } from './envelopes';
import { isGatewayAddress } from './gatewayAddress';
import { getGatewayToken } from './gatewayToken';
import { withoutCredentials } from './withoutCredentials';

function toGateway(options: InternalAxiosRequestConfig): { address: string; isGateway: boolean } {
  const address = axios.getUri(options);
  return { address, isGateway: isGatewayAddress(address, FlavorConfig.instance.values.apiBaseUrl) };
}

// The error text of a 400 answer, or undefined when the body is not of the expected shape.
function errorText(address: string, body: unknown): string | undefined {
  try {
    return address.includes('financial') ? TextResponse.fromJson(body).result : MessageResponse.fromJson(body).result?.msg;
  } catch {
    return undefined;
  }
}

/**
 * Adds the gateway's headers (`client_id`, `access_token`) and the session's (`Authorization`)
 * to requests addressed to the API gateway, and ends the local session when the gateway says
 * the session token is no longer good. Requests to other hosts pass untouched.
 */
export class AuthInterceptor {
  async onRequest(options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (!toGateway(options).isGateway) return options;
    try {
      const gatewayToken = await getGatewayToken();
      if (gatewayToken?.access_token !== undefined) {
        options.headers.set('client_id', FlavorConfig.instance.values.gatewayClientId);
        options.headers.set('access_token', gatewayToken.access_token);
      }
      const session = await sessionStore.getAccessToken();
      if (session?.token !== undefined) options.headers.set('Authorization', `Bearer ${session.token}`);
    } catch {
      // The request is not sent; its caller gets the one text the app shows for this.
      throw new AppException(unknownErrorMessage);
    }
    return options;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    const { address, isGateway } = toGateway(response.config);
    if (isGateway && !address.includes('customer') && response.status === 400) {
      if (errorText(address, response.data)?.includes('Token')) this.clearSession();
    }
    return response;
  }

  /** Passes the error on without the credentials its request carried. */
  onError(error: unknown): Promise<never> {
    return Promise.reject(withoutCredentials(error));
  }

  /** Starts the removal of the session token, the user and the photo, waiting for none. */
  clearSession(): void {
    const ignore = () => undefined;
    sessionStore.removeAccessToken().catch(ignore);
    sessionStore.removeUser().catch(ignore);
    sessionStore.removePhoto().catch(ignore);
  }
}

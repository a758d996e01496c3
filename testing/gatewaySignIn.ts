import axios from 'axios';

export interface GatewayClient {
  /** The gateway's base address, as a build's `apiBaseUrl` gives it. */
  apiBaseUrl: string;
  clientId: string;
  clientSecret: string;
}

/** Signs a passenger in as the app does, through the gateway's token and account paths; gives the session token. */
export async function signInAtGateway(
  gateway: GatewayClient,
  login: string,
  password: string,
): Promise<string> {
  const basic = Buffer.from(`${gateway.clientId}:${gateway.clientSecret}`).toString('base64');
  const issued = await axios.post<{ access_token: string }>(
    `${gateway.apiBaseUrl}/oauth/v3/access-token`,
    { grant_type: 'client_credentials' },
    { headers: { authorization: `Basic ${basic}` } },
  );
  const session = await axios.post<{ token: string }>(
    `${gateway.apiBaseUrl}/customer/v1/Account`,
    { login, password },
    { headers: { client_id: gateway.clientId, access_token: issued.data.access_token } },
  );
  return session.data.token;
}

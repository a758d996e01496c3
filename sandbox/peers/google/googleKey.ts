import googleKey from '../../data/google-key.json';
import { rawJson } from '../../http/replies';
import type { Reply, SandboxRequest } from '../../http/types';
import { realJson } from './realJson';

/** Every Google web service refuses a request without the key the gateway hands out. */
export function refusedKey(request: SandboxRequest, emptyAnswer: object): Reply | undefined {
  const key = request.url.searchParams.get('key');
  if (key === googleKey.key) return undefined;
  return rawJson(
    200,
    realJson({
      ...emptyAnswer,
      error_message: key ? 'The provided API key is invalid.' : 'You must use an API key to authenticate each request to Google Maps Platform APIs.',
      status: 'REQUEST_DENIED',
    }),
  );
}

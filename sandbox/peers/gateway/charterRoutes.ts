/*
 * Serves the Google key, a client's contracts and the voucher parameters as GET routes. Contracts
 * and voucher parameters go out as ready JSON text through `rawJson`, because parsing and writing
 * them again with the built-in JSON would turn a value such as 350.0 into 350. The two contract
 * texts are placed unquoted inside the envelope, so they must be valid JSON themselves.
 */
import { json, rawJson } from '../../http/replies';
import type { Route } from '../../http/types';
import googleKey from '../../data/google-key.json';
import { gatewayRefusal } from './gatewayTokens';
import { lateStartContractsText, lateStartPassenger } from './lateStartPassenger';
import { seededPassenger, seedText } from './seedData';
import { sessionRefusal } from './sessionCheck';
import { contractsText } from './tripSeeds';

/** The charter API's key, contract and voucher paths. */
export const charterRoutes: Route[] = [
  {
    // Asked for at start-up, before anyone signs in: the gateway token alone admits it.
    method: 'GET',
    path: '/charter/v1/charter/route/getGoogle',
    handler: (request, { state }) =>
      gatewayRefusal(request, state) ?? json(200, { success: true, result: { key: googleKey.key } }),
  },
  {
    method: 'GET',
    path: /^\/charter\/v1\/contract\/byClient\/(\d+)$/,
    handler: (request, { state }) => {
      const refusal = gatewayRefusal(request, state) ?? sessionRefusal(request, state, 'charter');
      if (refusal) return refusal;
      // The path captures the id as text of digits, so it is turned into a number before it is
      // compared with the seeds.
      if (Number(request.params[0]) === lateStartPassenger.clientId) {
        return rawJson(200, `{"success":true,"result":${lateStartContractsText()}}`);
      }
      // Any other client gets 200 with an empty list, not a 404.
      if (Number(request.params[0]) !== seededPassenger.clientId) return json(200, { success: true, result: [] });
      return rawJson(200, `{"success":true,"result":${contractsText()}}`);
    },
  },
  {
    method: 'GET',
    path: '/charter/v1/contract/voucher/parameter',
    handler: (request, { state }) =>
      gatewayRefusal(request, state) ??
      sessionRefusal(request, state, 'charter') ??
      rawJson(200, seedText('voucher-parameters.json')),
  },
];

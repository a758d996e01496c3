import type { Reply, Route } from '../../http/types';
import postalCodes from '../../data/postal-codes.json';

/** The postal-code service's place on the sandbox origin (`viaCepBaseUrl`). */
export const VIACEP_PREFIX = '/viacep';

// The service answers any origin, as the browser build needs.
const cors = { 'access-control-allow-origin': '*' };

function reply(status: number, type: string, body: string): Reply {
  return { status, headers: { ...cors, 'content-type': type }, body };
}

/** The service's own JSON layout: two-blank indentation. */
const jsonReply = (body: unknown) =>
  reply(200, 'application/json; charset=utf-8', JSON.stringify(body, null, 2));

/** A stand-in for ViaCEP's "/ws/{cep}/json/": a few known codes, "erro" for every other well-formed one. */
export const viaCepRoutes: Route[] = [
  {
    method: 'GET',
    path: /^\/ws\/([^/]*)\/json\/?$/,
    handler: (request) => {
      const code = decodeURIComponent(request.params[0]);
      // A code that is not eight digits (with or without the hyphen) is a bad request.
      if (!/^\d{5}-?\d{3}$/.test(code)) {
        return reply(
          400,
          'text/html; charset=utf-8',
          '<h2>Http 400</h2><h3>Verifique a sua URL (Bad Request)</h3>',
        );
      }
      const digits = code.replace('-', '');
      const found = postalCodes.find((entry) => entry.cep.replace('-', '') === digits);
      return found ? jsonReply(found) : jsonReply({ erro: 'true' });
    },
  },
  {
    method: 'OPTIONS',
    path: /^\/ws\/.*$/,
    handler: () => ({
      status: 204,
      headers: {
        ...cors,
        'access-control-allow-methods': 'GET, OPTIONS',
        'access-control-allow-headers': '*',
      },
    }),
  },
];

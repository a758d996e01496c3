import { json, text } from '../../http/replies';
import type { Route, SandboxRequest } from '../../http/types';
import type { SandboxState } from '../../state';

/** The support cases the stand-in received, each as its form's pairs in their order. */
export type RecordedCase = [string, string][];

const casesOf = (state: SandboxState) => state.peer<RecordedCase[]>('webToCase', () => []);

// A form body: pairs joined by "&", key and value by "=", "+" for a space, UTF-8 percent-encoding.
function formPairs(body: string): RecordedCase {
  if (body === '') return [];
  return body.split('&').map((pair) => {
    const [key, value = ''] = pair.split('=');
    const decode = (part: string) => decodeURIComponent(part.replace(/\+/g, ' '));
    return [decode(key), decode(value)];
  });
}

const isForm = (request: SandboxRequest) =>
  /^application\/x-www-form-urlencoded\s*(;\s*charset=utf-8\s*)?$/i.test(String(request.headers['content-type'] ?? ''));

const page = (body: string) => ({ status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body });

/** Salesforce Web-to-Case: a form post that records the case and answers a little page. */
export const webToCaseRoutes: Route[] = [
  {
    method: 'POST',
    path: '/servlet/servlet.WebToCase',
    handler: (request, { state }) => {
      if (request.url.searchParams.get('encoding') !== 'UTF-8') return text(400, 'encoding must be UTF-8');
      if (!isForm(request)) return text(415, 'expected a form body');
      let pairs: RecordedCase;
      try {
        pairs = formPairs(request.body);
      } catch {
        return text(400, 'unreadable form body');
      }
      casesOf(state).push(pairs);
      return page('<!DOCTYPE html><html><body><p>Caso recebido.</p></body></html>');
    },
  },
];

/** Test-only: the cases received so far. */
export const webToCaseControlRoutes: Route[] = [
  { method: 'GET', path: '/web-to-case/cases', handler: (_request, { state }) => json(200, casesOf(state)) },
];

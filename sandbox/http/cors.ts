import type { Reply } from './types';

/** What a peer lets a page of the allowed origin send it: the methods and headers its calls use. */
export interface CorsPolicy {
  methods: readonly string[];
  /** Request headers beyond the ones a browser always may send, in lower case. */
  headers: readonly string[];
  /** Whether the page may send its cookies along, as the hub client's negotiation asks. */
  credentials?: boolean;
}

/** The headers that let the page of `origin` read an answer. */
export function corsHeaders(policy: CorsPolicy, origin: string): Record<string, string> {
  return {
    'access-control-allow-origin': origin,
    vary: 'Origin',
    ...(policy.credentials && { 'access-control-allow-credentials': 'true' }),
  };
}

/** The answer to a browser's preflight: the browser itself refuses what the policy leaves out. */
export function preflightReply(policy: CorsPolicy, origin: string): Reply {
  return {
    status: 204,
    headers: {
      ...corsHeaders(policy, origin),
      'access-control-allow-methods': policy.methods.join(', '),
      'access-control-allow-headers': policy.headers.join(', '),
      'access-control-max-age': '600',
    },
  };
}

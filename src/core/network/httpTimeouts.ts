/**
 * The connect and receive time-out of every API call, in one place so that tests can shorten
 * it. Axios has a single time-out: in Node it is the socket's idle time, so it covers the
 * connection and every wait for answer data; in the app's XHR it bounds the whole request.
 */
export const httpTimeouts = { timeoutMs: 100_000 };

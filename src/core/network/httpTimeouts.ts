/**
 * The connect and receive time-out of every API call, in one place so that tests can shorten
 * it. Axios has a single time-out: in Node it is the socket's idle time, so it covers the
 * connection and every wait for answer data; in the app's XHR it bounds the whole request.
 */
export const httpTimeouts = { timeoutMs: 100_000 };

/**
 * How long the passenger waits, at most, for an operation as a whole, whatever its calls' own
 * time-outs are; tests may shorten them.
 * - supportCaseMs: the support-case post, to an endpoint outside the operator's network.
 * - checkInMs: the check-in on the bus, from the scanned code to its card (three calls and a
 *   change of line): the passenger stands at the bus door.
 * The support case's post and the check-in's final post are not cut at their bound: the back end
 * may still take them, so their late answers are kept.
 * - updateCheckMs: the update check of the splash: past it the start goes on as with no update.
 */
export const operationBounds = { supportCaseMs: 30_000, checkInMs: 30_000, updateCheckMs: 5_000 };

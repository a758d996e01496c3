/** The SignalR JSON hub protocol: records of JSON text, each ended by 0x1E. */
export const RECORD_SEPARATOR = '\u001e';

/**
 * These numbers go on the wire. HubClient accepts the range from Invocation to Close, 1 to 7, so
 * both ends of the range matter.
 */
export const MessageType = {
  Invocation: 1,
  StreamItem: 2,
  Completion: 3,
  StreamInvocation: 4,
  CancelInvocation: 5,
  Ping: 6,
  Close: 7,
} as const;

export interface HandshakeRequest {
  protocol: string;
  version: number;
}

export interface InvocationMessage {
  type: typeof MessageType.Invocation;
  target: string;
  arguments: unknown[];
  invocationId?: string;
}

/** A message from a client, read only as far as the hub needs it. */
export type ClientMessage = { type: number; raw: string } & Partial<Omit<InvocationMessage, 'type'>>;

export function writeRecord(json: string): string {
  return json + RECORD_SEPARATOR;
}

/**
 * Splits received text into whole records and the unfinished rest, which waits for the
 * next frame.
 */
export function splitRecords(buffered: string): { records: string[]; rest: string } {
  // The last piece is what follows the final separator: two whole records and a half one give two
  // records and that half as rest, while text ending in a separator leaves an empty rest.
  const parts = buffered.split(RECORD_SEPARATOR);
  const rest = parts.pop() ?? '';
  return { records: parts, rest };
}

/**
 * Bad input does not throw; it comes back as an error text, which HubClient puts in the handshake
 * answer before closing.
 */
export function parseHandshake(record: string): HandshakeRequest | { error: string } {
  let value: unknown;
  try {
    value = JSON.parse(record);
  } catch {
    return { error: 'Handshake request is not JSON.' };
  }
  // A JSON null becomes an empty object here, because destructuring null would throw; it then
  // fails the type check below.
  const { protocol, version } = (value ?? {}) as Partial<HandshakeRequest>;
  if (typeof protocol !== 'string' || typeof version !== 'number')
    return { error: 'Invalid handshake request.' };
  if (protocol !== 'json') return { error: `The protocol '${protocol}' is not supported.` };
  // The server's JSON protocol is version 2; older versions are served too.
  if (version < 1 || version > 2)
    return { error: `The server does not support version ${version} of the 'json' protocol.` };
  return { protocol, version };
}

/**
 * Only the type is checked to be a number. The target and arguments are still unverified, so
 * RealtimeHub checks them before use.
 */
export function parseMessage(record: string): ClientMessage | undefined {
  let value: unknown;
  try {
    value = JSON.parse(record);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || typeof (value as { type?: unknown }).type !== 'number')
    return undefined;
  const message = value as ClientMessage;
  // The raw text is written last, so a field named raw in the client's own JSON cannot replace it.
  return { ...message, raw: record };
}

export function handshakeAnswer(error?: string): string {
  // Success is an empty object, so the mere presence of error marks a refusal.
  return writeRecord(JSON.stringify(error === undefined ? {} : { error }));
}

export function invocation(target: string, args: unknown[]): string {
  return writeRecord(JSON.stringify({ type: MessageType.Invocation, target, arguments: args }));
}

export function completion(invocationId: string, error?: string): string {
  return writeRecord(
    JSON.stringify(
      error === undefined
        ? { type: MessageType.Completion, invocationId }
        : { type: MessageType.Completion, invocationId, error },
    ),
  );
}

export const ping = writeRecord(JSON.stringify({ type: MessageType.Ping }));

/**
 * allowReconnect is written only when true; false and absent both leave it out. With the error
 * "maintenance" alone the record is {"type":7,"error":"maintenance"}.
 */
export function close(error?: string, allowReconnect?: boolean): string {
  return writeRecord(
    JSON.stringify({
      type: MessageType.Close,
      ...(error !== undefined && { error }),
      ...(allowReconnect && { allowReconnect: true }),
    }),
  );
}

/** The statuses that count as success; the texts are never shown. */
export const successStatusCodes: Readonly<Record<number, string>> = Object.freeze({
  200: 'Ok',
  201: 'Created',
  202: 'Accepted',
});

export function isSuccessStatus(status: number | undefined): boolean {
  return status !== undefined && Object.prototype.hasOwnProperty.call(successStatusCodes, status);
}

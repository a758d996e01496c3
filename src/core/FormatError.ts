/** A text that should hold a number, an hour or a date and does not. */
export class FormatError extends Error {
  constructor(what: string, text: string | undefined) {
    super(`${what} cannot be read from ${text === undefined ? 'an absent text' : JSON.stringify(text)}`);
    this.name = 'FormatError';
  }
}

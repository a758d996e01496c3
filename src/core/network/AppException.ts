/** A failure with the text the passenger is shown. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }
}

/** What the app says when a call fails for a reason it cannot name. */
export const unknownErrorMessage = 'Erro desconhecido: Tente novamente mais tarde';

/** The contract calls' failure for an answer that is neither a success nor a 400. */
export class ConnectionProblem extends Error {
  constructor() {
    super('Connection Problem');
    this.name = 'ConnectionProblem';
  }
}

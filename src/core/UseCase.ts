/** One operation of a repository behind a name: `call` forwards its parameter, and its result and failure pass unchanged. */
export abstract class UseCase<Result, Params> {
  abstract call(params: Params): Promise<Result>;
}

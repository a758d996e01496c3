/** The answer of an operation whose implementation is not in the app yet. */
export function notBuilt(operation: string): Promise<never> {
  return Promise.reject(new Error(`${operation} is not available yet`));
}

/** A fault the control path arms for the next matching requests. */
export interface Fault {
  /** Only requests whose path starts with this are hit; all requests when absent. */
  pathPrefix?: string;
  /** Answer with this status (and `body`, if given) instead of the real answer. */
  status?: number;
  body?: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Answer with a body that is not JSON. */
  malformed?: boolean;
  /** Close the socket without an answer. */
  drop?: boolean;
  /** How many requests it hits before it is spent; 1 when absent. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  /** The size of a body too large to keep; its text is then left out. */
  bodyBytes?: number;
  status: number;
}

/** Everything the sandbox remembers; it lives for one run of the server. */
export class SandboxState {
  readonly log: LoggedRequest[] = [];
  readonly faults: Fault[] = [];
  /** Per-peer state that the peers keep under their own names. */
  readonly peers = new Map<string, unknown>();

  peer<T>(name: string, create: () => T): T {
    if (!this.peers.has(name)) this.peers.set(name, create());
    return this.peers.get(name) as T;
  }

  /** The first armed fault for this path, used up by one. */
  takeFault(path: string): Fault | undefined {
    const index = this.faults.findIndex((fault) => fault.pathPrefix === undefined || path.startsWith(fault.pathPrefix));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    const left = (fault.times ?? 1) - 1;
    if (left <= 0) this.faults.splice(index, 1);
    else this.faults[index] = { ...fault, times: left };
    return fault;
  }
}

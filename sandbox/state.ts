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
  /** Hits every matching request, whatever `times` says, until it is lifted. */
  untilLifted?: boolean;
}

/** A request held back by a fault's delay. */
interface HeldRequest {
  pathPrefix: string | undefined;
  release(): void;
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
  private readonly held = new Set<HeldRequest>();

  peer<T>(name: string, create: () => T): T {
    if (!this.peers.has(name)) this.peers.set(name, create());
    return this.peers.get(name) as T;
  }

  /** The first armed fault for this path, used up by one. */
  takeFault(path: string): Fault | undefined {
    const index = this.faults.findIndex((fault) => fault.pathPrefix === undefined || path.startsWith(fault.pathPrefix));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.untilLifted) return fault;
    const left = (fault.times ?? 1) - 1;
    if (left <= 0) this.faults.splice(index, 1);
    else this.faults[index] = { ...fault, times: left };
    return fault;
  }

  /**
   * Waits out a fault's delay. A slow network that recovers delivers what it held back: lifting
   * the fault ends the wait at once, and so does the sandbox's close.
   */
  holdFor(fault: Fault): Promise<void> {
    if (!fault.delayMs) return Promise.resolve();
    return new Promise((resolve) => {
      const entry: HeldRequest = {
        pathPrefix: fault.pathPrefix,
        release: () => {
          clearTimeout(timer);
          this.held.delete(entry);
          resolve();
        },
      };
      const timer = setTimeout(entry.release, fault.delayMs);
      this.held.add(entry);
    });
  }

  /**
   * Disarms the faults armed for exactly this prefix (every fault when none is given) and lets the
   * requests they hold back go on. Gives how many faults were lifted.
   */
  liftFaults(pathPrefix?: string): number {
    const lifted = (prefix: string | undefined) => pathPrefix === undefined || prefix === pathPrefix;
    const kept = this.faults.filter((fault) => !lifted(fault.pathPrefix));
    const count = this.faults.length - kept.length;
    this.faults.splice(0, this.faults.length, ...kept);
    for (const entry of [...this.held]) if (lifted(entry.pathPrefix)) entry.release();
    return count;
  }
}

/** A typed lookup key for one interface. */
export class Token<T> {
  // Carries T so that a token of one interface cannot be used for another.
  private readonly phantom?: T;
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

export function token<T>(name: string): Token<T> {
  return new Token<T>(name);
}

interface Registration {
  factory: () => unknown;
  instance?: { value: unknown };
}

/** Process-wide service locator: lazy singletons looked up by interface. */
export class ServiceLocator {
  private readonly registrations = new Map<Token<unknown>, Registration>();

  /** Registers a factory that runs at the first lookup; a second registration is refused. */
  registerLazySingleton<T>(key: Token<T>, factory: () => T): void {
    if (this.registrations.has(key)) throw new Error(`${key.name} is already registered`);
    this.registrations.set(key, { factory });
  }

  get<T>(key: Token<T>): T {
    const registration = this.registrations.get(key);
    if (registration === undefined) throw new Error(`${key.name} is not registered`);
    if (registration.instance === undefined) registration.instance = { value: registration.factory() };
    return registration.instance.value as T;
  }

  /** Tests start each case from an empty locator. */
  reset(): void {
    this.registrations.clear();
  }
}

export const locator = new ServiceLocator();

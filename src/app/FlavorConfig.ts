import { Flavor } from '@/core/state/enumerations';
import type { MaterialColor } from './theme';

/** The environment settings of this process; only `googleApiKey` changes after start-up. */
export class FlavorValues {
  googleApiKey: string | undefined = undefined;

  constructor(
    readonly hubBaseUrl: string,
    readonly apiBaseUrl: string,
    readonly siteUrl: string,
    readonly gatewayClientId: string,
    readonly gatewayClientSecret: string,
  ) {}

  // The credentials must never reach a log through a printed record.
  toString(): string {
    return `FlavorValues{hubBaseUrl: ${this.hubBaseUrl}, apiBaseUrl: ${this.apiBaseUrl}, siteUrl: ${this.siteUrl}}`;
  }

  toJSON(): Record<string, string | undefined> {
    return { hubBaseUrl: this.hubBaseUrl, apiBaseUrl: this.apiBaseUrl, siteUrl: this.siteUrl };
  }
}

export class FlavorConfig {
  private static current: FlavorConfig | undefined;

  readonly name: string;

  /** Every construction becomes the process's configuration. */
  constructor(
    readonly flavor: Flavor,
    readonly color: MaterialColor,
    readonly values: FlavorValues,
  ) {
    this.name = flavor.name;
    FlavorConfig.current = this;
  }

  static get instance(): FlavorConfig {
    if (FlavorConfig.current === undefined) throw new Error('FlavorConfig is read before start-up built it');
    return FlavorConfig.current;
  }

  static get isProduction(): boolean {
    return FlavorConfig.instance.flavor === Flavor.PRODUCTION;
  }
}

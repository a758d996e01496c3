/*
 * Defines the argument records that routes hand to their pages. A factory makes one class per
 * simple route from a record name and a default title, so those records share one shape and differ
 * by class, name and title. The terms record is written out by hand because it also carries a
 * model that has no default. Records are read-only at the type level and print themselves as text,
 * for example LoginRouteArgs{key: null, title: Login}.
 */
import { Terms } from '@/core/state/enumerations';
import type { PrivacyPolicyModel } from '@/models';

export interface RouteArgsOptions {
  key?: string;
  title?: string;
}

/** Arguments a page gets from its route: a view key and the page title. */
export abstract class RouteArgs {
  abstract readonly recordName: string;

  protected constructor(
    readonly key: string | undefined,
    readonly title: string,
  ) {}

  toString(): string {
    return `${this.recordName}{key: ${this.key ?? 'null'}, title: ${this.title}}`;
  }
}

export type RouteArgsClass<A extends RouteArgs = RouteArgs> = new (options?: RouteArgsOptions) => A;

/** One argument record per route; the name is spelled out because class names do not survive minifying. */
function argsRecord(recordName: string, defaultTitle: string): RouteArgsClass {
  // Each call makes a new class, so instanceof tells two records apart even when their fields
  // match: a LoginRouteArgs object is not an instance of MyPlanRouteArgs.
  return class extends RouteArgs {
    readonly recordName = recordName;
    constructor(options: RouteArgsOptions = {}) {
      // Only a missing title takes the default; an empty string is kept, because ?? replaces just
      // undefined and null.
      super(options.key, options.title ?? defaultTitle);
    }
  };
}

export const SplashScreenRouteArgs = argsRecord('SplashScreenRouteArgs', 'SplashScreen');
export const UpdateRouteArgs = argsRecord('UpdateRouteArgs', 'Update');
export const LoginRouteArgs = argsRecord('LoginRouteArgs', 'Login');
export const PersonalDataRouteArgs = argsRecord('PersonalDataRouteArgs', 'Meus Dados');
export const MyPlanRouteArgs = argsRecord('MyPlanRouteArgs', 'Meu Plano');
export const MyCouponRouteArgs = argsRecord('MyCouponRouteArgs', 'Meu Cupom');
export const BillingHistoryRouteArgs = argsRecord('BillingHistoryRouteArgs', 'Histórico de Pagamento');
export const TypePaymentRouteArgs = argsRecord('TypePaymentRouteArgs', 'Forma de Pagamento');
export const ResetRouteArgs = argsRecord('ResetRouteArgs', 'Reset');
export const DiscountRouteArgs = argsRecord('DiscountRouteArgs', 'Desconto Rodoviária');
export const FaqRouteArgs = argsRecord('FaqRouteArgs', 'Perguntas Frequentes');
export const SalesForceRouteArgs = argsRecord('SalesForceRouteArgs', 'SalesForce');
export const AuthenticationRouteArgs = argsRecord('AuthenticationRouteArgs', 'Authentication');
export const IntroRouteArgs = argsRecord('IntroRouteArgs', 'Intro');

export interface TermsRouteArgsOptions extends RouteArgsOptions {
  terms?: Terms;
  termsModel: PrivacyPolicyModel;
}

export class TermsRouteArgs extends RouteArgs {
  readonly recordName = 'TermsRouteArgs';
  readonly terms: Terms;
  readonly termsModel: PrivacyPolicyModel;

  /**
   * The options cannot be left out here, unlike in the factory's classes, because termsModel has
   * nothing to fall back on.
   */
  constructor(options: TermsRouteArgsOptions) {
    super(options.key, options.title ?? 'Politica de Privacidade');
    this.terms = options.terms ?? Terms.privacyPolicy;
    this.termsModel = options.termsModel;
  }

  toString(): string {
    // String() prints the model through its own toString, so this text depends on what the model
    // returns there.
    return (
      `TermsRouteArgs{key: ${this.key ?? 'null'}, title: ${this.title}, ` +
      `terms: ${this.terms.toString()}, termsModel: ${String(this.termsModel)}}`
    );
  }
}

/** What the page of a route with arguments is given: its route's title. */
export interface PageProps {
  title: string;
}

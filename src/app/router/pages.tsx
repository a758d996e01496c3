import type { ComponentType } from 'react';

import type { TermsDocument } from './routeArgs';
import type { RouteName } from './routes';
import { PendingPage } from './PendingPage';
import { HomePage } from '../../features/trip/home/HomePage';
import type { Terms } from '../../core/state/enumerations';

export interface PageProps {
  title: string;
}

export interface TermsPageProps extends PageProps {
  terms: Terms;
  termsModel: TermsDocument;
}

/** Pages without arguments show their route's name until their screen is built. */
function pending(name: string): ComponentType<object> {
  const Page = () => <PendingPage title={name} />;
  Page.displayName = name;
  return Page;
}

const titled: ComponentType<PageProps> = PendingPage;
const terms: ComponentType<TermsPageProps> = PendingPage;

/** The page of each route; a screen replaces its entry when it is built. */
export const pages = {
  SplashScreenRoute: titled,
  UpdateRoute: titled,
  HomeRoute: HomePage,
  LoginRoute: titled,
  PersonalDataRoute: titled,
  ChangePasswordRoute: pending('ChangePasswordPage'),
  MyPlanRoute: titled,
  MyCouponRoute: titled,
  BillingHistoryRoute: titled,
  TypePaymentRoute: titled,
  ContactRoute: pending('ContactPage'),
  ResetRoute: titled,
  DiscountRoute: titled,
  FaqRoute: titled,
  SalesForceRoute: titled,
  AuthenticationRoute: titled,
  TermsRoute: terms,
  RegisterRoute: pending('RegisterPage'),
  IntroRoute: titled,
  GenerateScreen: pending('GenerateScreenPage'),
} satisfies Record<
  RouteName,
  ComponentType<PageProps> | ComponentType<TermsPageProps> | ComponentType<object>
>;

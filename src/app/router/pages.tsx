import { lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';

import type { RouteName } from './routes';
import { PendingPage } from './PendingPage';
import { SplashScreenPage } from '@/features/account/splash/SplashScreenPage';
import type { TermsPageProps } from '@/features/account/terms/TermsPage';

import type { PageProps } from './routeArgs';

export type { PageProps };

export type { TermsPageProps };

/**
 * A page whose code is fetched the first time it is shown: the web build keeps it out of the
 * start-up script, which then holds the splash alone. The route's page waits for it in a
 * Suspense boundary.
 */
function onDemand<Props extends object>(
  load: () => Promise<(props: Props) => ReactNode>,
): LazyExoticComponent<ComponentType<Props>> {
  return lazy(async () => ({ default: await load() }));
}

/** Pages without arguments show their route's name until their screen is built. */
function pending(name: string): ComponentType<object> {
  const Page = () => <PendingPage title={name} />;
  Page.displayName = name;
  return Page;
}

const titled: ComponentType<PageProps> = PendingPage;

/** The page of each route; a screen replaces its entry when it is built. */
export const pages = {
  SplashScreenRoute: SplashScreenPage,
  UpdateRoute: onDemand(() =>
    import('@/features/account/update/UpdatePage').then((module) => module.UpdatePage),
  ),
  HomeRoute: onDemand(() => import('@/features/trip/home/HomePage').then((module) => module.HomePage)),
  LoginRoute: onDemand(() => import('@/features/account/login/LoginPage').then((module) => module.LoginPage)),
  PersonalDataRoute: onDemand(() =>
    import('@/features/account/personal_data/PersonalDataPage').then((module) => module.PersonalDataPage),
  ),
  ChangePasswordRoute: onDemand(() =>
    import('@/features/account/password/ChangePasswordPage').then((module) => module.ChangePasswordPage),
  ),
  MyPlanRoute: titled,
  MyCouponRoute: titled,
  BillingHistoryRoute: titled,
  TypePaymentRoute: titled,
  ContactRoute: onDemand(() =>
    import('@/features/customer_services/contact/ContactPage').then((module) => module.ContactPage),
  ),
  ResetRoute: onDemand(() =>
    import('@/features/account/password/ResetPage').then((module) => module.ResetPage),
  ),
  DiscountRoute: titled,
  FaqRoute: onDemand(() =>
    import('@/features/customer_services/help/FaqPage').then((module) => module.FaqPage),
  ),
  SalesForceRoute: onDemand(() =>
    import('@/features/customer_services/support/SalesForcePage').then((module) => module.SalesForcePage),
  ),
  AuthenticationRoute: onDemand(() =>
    import('@/features/account/login/AuthenticationPage').then((module) => module.AuthenticationPage),
  ),
  TermsRoute: onDemand(() => import('@/features/account/terms/TermsPage').then((module) => module.TermsPage)),
  RegisterRoute: onDemand(() =>
    import('@/features/account/register/RegisterPage').then((module) => module.RegisterPage),
  ),
  IntroRoute: onDemand(() => import('@/features/account/intro/IntroPage').then((module) => module.IntroPage)),
  GenerateScreen: onDemand(() =>
    import('@/features/trip/qr/GenerateScreenPage').then((module) => module.GenerateScreenPage),
  ),
} satisfies Record<
  RouteName,
  ComponentType<PageProps> | ComponentType<TermsPageProps> | ComponentType<object>
>;

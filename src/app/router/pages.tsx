import { lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';

import type { RouteName } from './routes';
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

/** The page of each route. */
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
  MyPlanRoute: onDemand(() =>
    import('@/features/customer_services/plan/MyPlanPage').then((module) => module.MyPlanPage),
  ),
  MyCouponRoute: onDemand(() =>
    import('@/features/customer_services/coupon/MyCouponPage').then((module) => module.MyCouponPage),
  ),
  BillingHistoryRoute: onDemand(() =>
    import('@/features/customer_services/billing/BillingHistoryPage').then(
      (module) => module.BillingHistoryPage,
    ),
  ),
  TypePaymentRoute: onDemand(() =>
    import('@/features/customer_services/payment_type/TypePaymentPage').then(
      (module) => module.TypePaymentPage,
    ),
  ),
  ContactRoute: onDemand(() =>
    import('@/features/customer_services/contact/ContactPage').then((module) => module.ContactPage),
  ),
  ResetRoute: onDemand(() =>
    import('@/features/account/password/ResetPage').then((module) => module.ResetPage),
  ),
  DiscountRoute: onDemand(() =>
    import('@/features/customer_services/discount/DiscountPage').then((module) => module.DiscountPage),
  ),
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

import { lazy, useEffect, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';

import type { RouteName } from './routes';
import { SplashScreenPage } from '@/features/account/splash/SplashScreenPage';
import type { TermsPageProps } from '@/features/account/terms/TermsPage';
import { pageSplash } from '@/platform/pageSplash';

import type { PageProps } from './routeArgs';

export type { PageProps };

export type { TermsPageProps };

type PastSplash = typeof import('./pagesPastSplash');

/**
 * The pages past the splash, fetched the first time one is shown or preloaded. The web build
 * loads at start whatever two on-demand scripts share, so these pages come as one script: the
 * start-up script then holds the splash alone.
 */
const pagesPastSplash = (): Promise<PastSplash> => import('./pagesPastSplash');

/** Starts fetching the pages past the splash, so that the page the splash leads to is there when it goes. */
export function preloadPagesPastSplash(): void {
  // A failed fetch is not kept: showing the page fetches again.
  pagesPastSplash().catch(() => undefined);
}

/**
 * A page past the splash; the route's page waits for it in a Suspense boundary. A load that
 * starts past the splash (a reload, a link) keeps the web page's own splash on screen until
 * the page is drawn.
 */
function onDemand<Props extends object>(
  pick: (pages: PastSplash) => (props: Props) => ReactNode,
): LazyExoticComponent<ComponentType<Props>> {
  return lazy(async () => {
    const Page = pick(await pagesPastSplash());
    function ShownPage(props: Props) {
      useEffect(() => pageSplash.remove(), []);
      return <Page {...props} />;
    }
    return { default: ShownPage };
  });
}

/** The page of each route. */
export const pages = {
  SplashScreenRoute: SplashScreenPage,
  UpdateRoute: onDemand((pages) => pages.UpdatePage),
  HomeRoute: onDemand((pages) => pages.HomePage),
  LoginRoute: onDemand((pages) => pages.LoginPage),
  PersonalDataRoute: onDemand((pages) => pages.PersonalDataPage),
  ChangePasswordRoute: onDemand((pages) => pages.ChangePasswordPage),
  MyPlanRoute: onDemand((pages) => pages.MyPlanPage),
  MyCouponRoute: onDemand((pages) => pages.MyCouponPage),
  BillingHistoryRoute: onDemand((pages) => pages.BillingHistoryPage),
  TypePaymentRoute: onDemand((pages) => pages.TypePaymentPage),
  ContactRoute: onDemand((pages) => pages.ContactPage),
  ResetRoute: onDemand((pages) => pages.ResetPage),
  DiscountRoute: onDemand((pages) => pages.DiscountPage),
  FaqRoute: onDemand((pages) => pages.FaqPage),
  SalesForceRoute: onDemand((pages) => pages.SalesForcePage),
  AuthenticationRoute: onDemand((pages) => pages.AuthenticationPage),
  TermsRoute: onDemand((pages) => pages.TermsPage),
  RegisterRoute: onDemand((pages) => pages.RegisterPage),
  IntroRoute: onDemand((pages) => pages.IntroPage),
  GenerateScreen: onDemand((pages) => pages.GenerateScreenPage),
} satisfies Record<
  RouteName,
  ComponentType<PageProps> | ComponentType<TermsPageProps> | ComponentType<object>
>;

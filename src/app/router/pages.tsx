import type { ComponentType } from 'react';

import type { RouteName } from './routes';
import { IntroPage } from '@/features/account/intro/IntroPage';
import { AuthenticationPage } from '@/features/account/login/AuthenticationPage';
import { LoginPage } from '@/features/account/login/LoginPage';
import { ChangePasswordPage } from '@/features/account/password/ChangePasswordPage';
import { ResetPage } from '@/features/account/password/ResetPage';
import { PersonalDataPage } from '@/features/account/personal_data/PersonalDataPage';
import { RegisterPage } from '@/features/account/register/RegisterPage';
import { SplashScreenPage } from '@/features/account/splash/SplashScreenPage';
import { TermsPage, type TermsPageProps } from '@/features/account/terms/TermsPage';
import { UpdatePage } from '@/features/account/update/UpdatePage';
import { ContactPage } from '@/features/customer_services/contact/ContactPage';
import { FaqPage } from '@/features/customer_services/help/FaqPage';
import { SalesForcePage } from '@/features/customer_services/support/SalesForcePage';
import { GenerateScreenPage } from '@/features/trip/qr/GenerateScreenPage';
import { HomePage } from '@/features/trip/home/HomePage';
import { BillingHistoryPage } from '@/features/customer_services/billing/BillingHistoryPage';
import { MyCouponPage } from '@/features/customer_services/coupon/MyCouponPage';
import { DiscountPage } from '@/features/customer_services/discount/DiscountPage';
import { TypePaymentPage } from '@/features/customer_services/payment_type/TypePaymentPage';
import { MyPlanPage } from '@/features/customer_services/plan/MyPlanPage';

import type { PageProps } from './routeArgs';

export type { PageProps };

export type { TermsPageProps };

/** The page of each route. */
export const pages = {
  SplashScreenRoute: SplashScreenPage,
  UpdateRoute: UpdatePage,
  HomeRoute: HomePage,
  LoginRoute: LoginPage,
  PersonalDataRoute: PersonalDataPage,
  ChangePasswordRoute: ChangePasswordPage,
  MyPlanRoute: MyPlanPage,
  MyCouponRoute: MyCouponPage,
  BillingHistoryRoute: BillingHistoryPage,
  TypePaymentRoute: TypePaymentPage,
  ContactRoute: ContactPage,
  ResetRoute: ResetPage,
  DiscountRoute: DiscountPage,
  FaqRoute: FaqPage,
  SalesForceRoute: SalesForcePage,
  AuthenticationRoute: AuthenticationPage,
  TermsRoute: TermsPage,
  RegisterRoute: RegisterPage,
  IntroRoute: IntroPage,
  GenerateScreen: GenerateScreenPage,
} satisfies Record<
  RouteName,
  ComponentType<PageProps> | ComponentType<TermsPageProps> | ComponentType<object>
>;

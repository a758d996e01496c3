/*
 * Declares the app's fixed sets of named values, each built by `defineEnum` as a frozen table with
 * one object per name and a `values` list in declaration order. A name's place in its list becomes
 * its `index`, and its spelling becomes part of its text form, so reordering or renaming changes
 * what the values yield at run time. Values are meant to be compared by identity.
 */
import { defineEnum, type ValueOf } from './Enumeration';

export const Flavor = defineEnum('Flavor', ['PRODUCTION']);
/**
 * Shares its name with the constant, so one import serves both as the table and as the type of its
 * values; the pairs below work the same way.
 */
export type Flavor = ValueOf<typeof Flavor>;

/** The federative units; the address form picks one by its position, so the order is fixed. */
export const EState = defineEnum('EState', [
  'AC',
  'AL',
  'AP',
  'AM',
  'BA',
  'CE',
  'DF',
  'ES',
  'GO',
  'MA',
  'MT',
  'MS',
  'MG',
  'PA',
  'PB',
  'PR',
  'PE',
  'PI',
  'RJ',
  'RN',
  'RS',
  'RO',
  'RR',
  'SC',
  'SP',
  'SE',
  'TO',
]);
export type EState = ValueOf<typeof EState>;

export const Terms = defineEnum('Terms', ['privacyPolicy']);
export type Terms = ValueOf<typeof Terms>;

/**
 * The names are used exactly as spelled: the last one prints as `EAppBar.appBarbackgroundLeading`.
 */
export const EAppBar = defineEnum('EAppBar', [
  'appBarDefault',
  'appBarGradiente',
  'appBarImage',
  'appBarbackgroundLeading',
]);
export type EAppBar = ValueOf<typeof EAppBar>;

export const EStepInput = defineEnum('EStepInput', [
  'NAME',
  'FAMILYNAME',
  'CPF',
  'PHONE',
  'EMAIL',
  'EMAILCONFIRM',
  'BIRTHDATE',
  'PASSWORD',
  'CONFIRMPASSWORD',
]);
export type EStepInput = ValueOf<typeof EStepInput>;

export const SplashScreenEvent = defineEnum('SplashScreenEvent', ['checkUpdate', 'checkAuth']);
export type SplashScreenEvent = ValueOf<typeof SplashScreenEvent>;

/**
 * `UpdateEvent.checkUpdate` and `SplashScreenEvent.checkUpdate` are separate objects with
 * different text forms, so one never equals the other.
 */
export const UpdateEvent = defineEnum('UpdateEvent', ['checkUpdate']);
export type UpdateEvent = ValueOf<typeof UpdateEvent>;

export const ChangePasswordEvent = defineEnum('ChangePasswordEvent', ['initial', 'confirm']);
export type ChangePasswordEvent = ValueOf<typeof ChangePasswordEvent>;

export const PersonalDataEvent = defineEnum('PersonalDataEvent', ['initial', 'edit', 'sendEdit', 'failed']);
export type PersonalDataEvent = ValueOf<typeof PersonalDataEvent>;

export const RoutesEvent = defineEnum('RoutesEvent', [
  'initial',
  'location',
  'getRouteService',
  'optForChange',
  'changeRoute',
  'loadedRoute',
]);
export type RoutesEvent = ValueOf<typeof RoutesEvent>;

/**
 * Several of the sets from here on hold just `initial`. The enumeration's name is part of the
 * value type, so the compiler rejects `MapsEvent.initial` where a `MyPlanEvent` is expected.
 */
export const MapsEvent = defineEnum('MapsEvent', ['initial']);
export type MapsEvent = ValueOf<typeof MapsEvent>;

export const MyPlanEvent = defineEnum('MyPlanEvent', ['initial']);
export type MyPlanEvent = ValueOf<typeof MyPlanEvent>;

export const MyCouponEvent = defineEnum('MyCouponEvent', ['initial']);
export type MyCouponEvent = ValueOf<typeof MyCouponEvent>;

export const TypePaymentEvent = defineEnum('TypePaymentEvent', ['initial']);
export type TypePaymentEvent = ValueOf<typeof TypePaymentEvent>;

export const DiscountEvent = defineEnum('DiscountEvent', ['initial']);
export type DiscountEvent = ValueOf<typeof DiscountEvent>;

export const FaqEvent = defineEnum('FaqEvent', ['load']);
export type FaqEvent = ValueOf<typeof FaqEvent>;

export const SalesForceEvent = defineEnum('SalesForceEvent', ['initial', 'sendSalesForce']);
export type SalesForceEvent = ValueOf<typeof SalesForceEvent>;

/*
 * Pins the route table, the text form of the argument records and the way AppRouter turns paths
 * into navigation. The first group works on plain data: table rows, matchPath and route objects
 * built directly. The second group makes a new AppRouter in each test, so no navigation state
 * passes from one test to the next, and checks both what it refuses and how it reads an address.
 */
import { Terms } from '@/core/state/enumerations';
import { PrivacyPolicyModel } from '@/models';
import { AppRouter } from './AppRouter';
import { IntroRouteArgs, LoginRouteArgs, MyPlanRouteArgs, TermsRouteArgs } from './routeArgs';
import { ContactRoute, HomeRoute, LoginRoute, matchPath, MyPlanRoute, routeTable, TermsRoute } from './routes';

describe('route table', () => {
  // Compares the whole list at once, so a new, renamed or moved route fails here until this list
  // is changed with it.
  it('holds the twenty routes in order with their paths', () => {
    expect(routeTable.map((route) => `${route.name} ${route.path}`)).toEqual([
      'SplashScreenRoute /',
      'UpdateRoute /update',
      'HomeRoute /home-page',
      'LoginRoute /login-page',
      'PersonalDataRoute /personal-data-page',
      'ChangePasswordRoute /change-password-page',
      'MyPlanRoute /my-plan-page',
      'MyCouponRoute /my-coupon',
      'BillingHistoryRoute /billing-history-page',
      'TypePaymentRoute /type-payment-page',
      'ContactRoute /contact-page',
      'ResetRoute /reset-page',
      'DiscountRoute /discount-page',
      'FaqRoute /faq-page',
      'SalesForceRoute /sales-force-page',
      'AuthenticationRoute /authentication-page',
      'TermsRoute /terms-page',
      'RegisterRoute /register-page',
      'IntroRoute /intro-page',
      'GenerateScreen /generate-screen',
    ]);
  });

  // The undefined rows show that nothing is normalised: a trailing slash, a missing leading slash,
  // a prefix or an extra segment each prevents a match.
  it.each([
    ['/', 'SplashScreenRoute'],
    ['/my-plan-page', 'MyPlanRoute'],
    ['/my-coupon', 'MyCouponRoute'],
    ['/my-plan-page/', undefined],
    ['/my-plan', undefined],
    ['my-plan-page', undefined],
    ['/home-page/extra', undefined],
  ])('matches %j in full only', (location, name) => {
    expect(matchPath(location)?.name).toBe(name);
  });

  // The terms row gives its model an own toString, which shadows the inherited one and keeps the
  // expected text independent of the model's fields.
  it.each([
    [new IntroRouteArgs(), 'IntroRouteArgs{key: null, title: Intro}'],
    [new LoginRouteArgs(), 'LoginRouteArgs{key: null, title: Login}'],
    [new MyPlanRouteArgs({ key: 'k' }), 'MyPlanRouteArgs{key: k, title: Meu Plano}'],
    [
      new TermsRouteArgs({ termsModel: Object.assign(new PrivacyPolicyModel(), { toString: () => 'PolicyPrivacyModel{}' }) }),
      'TermsRouteArgs{key: null, title: Politica de Privacidade, terms: Terms.privacyPolicy, termsModel: PolicyPrivacyModel{}}',
    ],
  ])('argument records print their text form: %s', (args, text) => {
    expect(args.toString()).toBe(text);
  });

  it('route records carry name, path, default arguments and empty parts', () => {
    const route = new LoginRoute();
    expect(route).toMatchObject({ routeName: 'LoginRoute', path: '/login-page', fragment: '', pathParams: {}, queryParams: {} });
    expect(route.args).toBeInstanceOf(LoginRouteArgs);
    expect(route.args.title).toBe('Login');
    expect(new HomeRoute().args).toBeUndefined();
    // ContactRoute is a ready instance and not a class, so this reads the instance's routeName,
    // while LoginRoute and HomeRoute have to be built with new first.
    expect(ContactRoute.routeName).toBe('ContactRoute');
    expect(new TermsRoute({ termsModel: new PrivacyPolicyModel() }).args.terms).toBe(Terms.privacyPolicy);
  });
});

describe('AppRouter', () => {
  it('refuses an unknown path with its message and moves nothing', () => {
    const router = new AppRouter();
    // The spy is set before the push, so a dispatch made ahead of the throw would be counted too.
    const dispatch = jest.spyOn(router.navigation, 'dispatch');
    expect(() => router.pushNamed('/nowhere')).toThrow(new Error('Can not navigate to /nowhere'));
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('refuses an argument record of another route', () => {
    const router = new AppRouter();
    const route = new MyPlanRoute();
    // Object.assign gets past the readonly args. The factory's records have the same static type,
    // so the compiler cannot tell a login record from a plan record and only a check at run time
    // can.
    Object.assign(route, { args: new LoginRouteArgs() });
    expect(() => router.push(route)).toThrow('is not an argument record of MyPlanRoute');
  });

  // Only the pages of a signed-in passenger are marked for the session check.
  it.each([
    ['/billing-history-page?x=1', 'BillingHistoryRoute', true],
    ['/home-page', 'HomeRoute', true],
    ['/sales-force-page', 'SalesForceRoute', true],
    ['/', 'SplashScreenRoute', undefined],
    ['/login-page', 'LoginRoute', undefined],
    ['/reset-page', 'ResetRoute', undefined],
    ['/generate-screen', 'GenerateScreen', undefined],
    ['/unknown', undefined, undefined],
  ])('reads the address %j as its route', (location, name, fromAddress) => {
    // An unknown address gives no route, so the optional chaining yields undefined for both
    // expectations. The row with ?x=1 shows that a query does not stop the path from being
    // recognised.
    const state = new AppRouter().linking.getStateFromPath?.(location, undefined);
    expect(state?.routes[0]?.name).toBe(name);
    // The mark is either true or absent; toBe(undefined) would fail on false.
    expect((state?.routes[0]?.params as { fromAddress?: true } | undefined)?.fromAddress).toBe(fromAddress);
  });
});

/*
 * Holds the app's routes in one ordered table and derives the rest from it. The route name type
 * comes from the table's literals, and while the module loads two factories look up each route's
 * path there to make a class for it. A screen builds such a class to get an object with name, path
 * and arguments, whereas matchPath goes the other way, from a location to a table row. The terms
 * route is the exception that repeats its name and path by hand, so a change to its row has to be
 * made in the class as well.
 */
import {
  AuthenticationRouteArgs,
  BillingHistoryRouteArgs,
  DiscountRouteArgs,
  FaqRouteArgs,
  IntroRouteArgs,
  LoginRouteArgs,
  MyCouponRouteArgs,
  MyPlanRouteArgs,
  PersonalDataRouteArgs,
  ResetRouteArgs,
  RouteArgs,
  type RouteArgsClass,
  type RouteArgsOptions,
  SalesForceRouteArgs,
  SplashScreenRouteArgs,
  TermsRouteArgs,
  type TermsRouteArgsOptions,
  TypePaymentRouteArgs,
  UpdateRouteArgs,
} from './routeArgs';

/** The route table, in its fixed order: name, path and the argument record, if the route has one. */
export const routeTable = [
  { name: 'SplashScreenRoute', path: '/', args: SplashScreenRouteArgs },
  { name: 'UpdateRoute', path: '/update', args: UpdateRouteArgs },
  { name: 'HomeRoute', path: '/home-page', args: undefined },
  { name: 'LoginRoute', path: '/login-page', args: LoginRouteArgs },
  { name: 'PersonalDataRoute', path: '/personal-data-page', args: PersonalDataRouteArgs },
  { name: 'ChangePasswordRoute', path: '/change-password-page', args: undefined },
  { name: 'MyPlanRoute', path: '/my-plan-page', args: MyPlanRouteArgs },
  { name: 'MyCouponRoute', path: '/my-coupon', args: MyCouponRouteArgs },
  { name: 'BillingHistoryRoute', path: '/billing-history-page', args: BillingHistoryRouteArgs },
  { name: 'TypePaymentRoute', path: '/type-payment-page', args: TypePaymentRouteArgs },
  { name: 'ContactRoute', path: '/contact-page', args: undefined },
  { name: 'ResetRoute', path: '/reset-page', args: ResetRouteArgs },
  { name: 'DiscountRoute', path: '/discount-page', args: DiscountRouteArgs },
  { name: 'FaqRoute', path: '/faq-page', args: FaqRouteArgs },
  { name: 'SalesForceRoute', path: '/sales-force-page', args: SalesForceRouteArgs },
  { name: 'AuthenticationRoute', path: '/authentication-page', args: AuthenticationRouteArgs },
  { name: 'TermsRoute', path: '/terms-page', args: TermsRouteArgs },
  { name: 'RegisterRoute', path: '/register-page', args: undefined },
  { name: 'IntroRoute', path: '/intro-page', args: IntroRouteArgs },
  { name: 'GenerateScreen', path: '/generate-screen', args: undefined },
] as const satisfies readonly { name: string; path: string; args: (abstract new (...a: never[]) => RouteArgs) | undefined }[];

/**
 * The union of the literal names, which exists because the table is declared as const; with plain
 * strings it would widen to string and a misspelt route name would compile.
 */
export type RouteName = (typeof routeTable)[number]['name'];
export type RouteEntry = (typeof routeTable)[number];

/** The pages reached only by a signed-in passenger: the home screen and what its side menu opens. */
export const passengerRoutes: ReadonlySet<RouteName> = new Set<RouteName>([
  'HomeRoute',
  'PersonalDataRoute',
  'ChangePasswordRoute',
  'MyPlanRoute',
  'MyCouponRoute',
  'BillingHistoryRoute',
  'TypePaymentRoute',
  'ContactRoute',
  'DiscountRoute',
  'FaqRoute',
  'SalesForceRoute',
]);

/** What a screen builds to navigate: the route's name, path and arguments. */
export class PageRouteInfo<A extends RouteArgs | undefined = RouteArgs | undefined> {
  /**
   * The constructor takes no values for these parts, so a new route starts with them empty. The
   * objects are created per instance and are not shared between routes.
   */
  readonly pathParams: Readonly<Record<string, string>> = {};
  readonly queryParams: Readonly<Record<string, string>> = {};
  readonly fragment = '';
  readonly children = undefined;

  constructor(
    readonly routeName: RouteName,
    readonly path: string,
    readonly args: A,
  ) {}
}

/**
 * Finds a route's row by name. The route name type already keeps unknown names out at compile
 * time; the throw turns a name forced past it into a clear error instead of a failed read of path.
 */
function entry(name: RouteName): RouteEntry {
  const found = routeTable.find((route) => route.name === name);
  if (!found) throw new Error(`No route ${name}`);
  return found;
}

/**
 * Makes the class of a route with arguments. The record class is passed in and not read from the
 * table, so it must be the same one that the route's row names in args.
 */
function routeWithArgs(name: RouteName, Args: RouteArgsClass) {
  const { path } = entry(name);
  return class extends PageRouteInfo<RouteArgs> {
    /**
     * Name and path are also static, so they can be read from the class without building a route
     * and its arguments.
     */
    static readonly routeName = name;
    static readonly path = path;
    constructor(options: RouteArgsOptions = {}) {
      // Without options the record gets an empty object and falls back to its default title: new
      // LoginRoute().args.title is 'Login', while new LoginRoute({ title: 'X' }).args.title is
      // 'X'.
      super(name, path, new Args(options));
    }
  };
}

/**
 * The counterpart for routes without arguments: the constructor accepts nothing and args stays
 * undefined, so a title cannot be passed by mistake.
 */
function routeWithoutArgs(name: RouteName) {
  const { path } = entry(name);
  return class extends PageRouteInfo<undefined> {
    static readonly routeName = name;
    static readonly path = path;
    constructor() {
      super(name, path, undefined);
    }
  };
}

/**
 * These calls run while the module loads and read routeTable and PageRouteInfo at once, so both
 * must stay declared above them; moved higher, they would fail with a ReferenceError.
 */
export const SplashScreenRoute = routeWithArgs('SplashScreenRoute', SplashScreenRouteArgs);
export const UpdateRoute = routeWithArgs('UpdateRoute', UpdateRouteArgs);
export const HomeRoute = routeWithoutArgs('HomeRoute');
export const LoginRoute = routeWithArgs('LoginRoute', LoginRouteArgs);
export const PersonalDataRoute = routeWithArgs('PersonalDataRoute', PersonalDataRouteArgs);
export const ChangePasswordRoute = routeWithoutArgs('ChangePasswordRoute');
export const MyPlanRoute = routeWithArgs('MyPlanRoute', MyPlanRouteArgs);
export const MyCouponRoute = routeWithArgs('MyCouponRoute', MyCouponRouteArgs);
export const BillingHistoryRoute = routeWithArgs('BillingHistoryRoute', BillingHistoryRouteArgs);
export const TypePaymentRoute = routeWithArgs('TypePaymentRoute', TypePaymentRouteArgs);
/** The contact route has no arguments, so one record serves every push. */
export const ContactRoute = new (routeWithoutArgs('ContactRoute'))();
export const ResetRoute = routeWithArgs('ResetRoute', ResetRouteArgs);
export const DiscountRoute = routeWithArgs('DiscountRoute', DiscountRouteArgs);
export const FaqRoute = routeWithArgs('FaqRoute', FaqRouteArgs);
export const SalesForceRoute = routeWithArgs('SalesForceRoute', SalesForceRouteArgs);
export const AuthenticationRoute = routeWithArgs('AuthenticationRoute', AuthenticationRouteArgs);
/**
 * Written out because its options are required: termsModel has no default, so TermsRouteArgs does
 * not fit the factory's type, which allows a call without options.
 */
export class TermsRoute extends PageRouteInfo<TermsRouteArgs> {
  static readonly routeName = 'TermsRoute';
  static readonly path = '/terms-page';
  constructor(options: TermsRouteArgsOptions) {
    super('TermsRoute', '/terms-page', new TermsRouteArgs(options));
  }
}
export const RegisterRoute = routeWithoutArgs('RegisterRoute');
export const IntroRoute = routeWithArgs('IntroRoute', IntroRouteArgs);
export const GenerateScreen = routeWithoutArgs('GenerateScreen');

/** Full-path match: the first route whose path equals the location. */
export function matchPath(location: string): RouteEntry | undefined {
  // Strict equality on the whole string, so a caller has to cut off any query first: '/my-coupon'
  // matches, '/my-coupon?x=1' gives undefined.
  return routeTable.find((route) => route.path === location);
}

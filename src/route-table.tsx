import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { eagerRoute, type GetComponent, lazyRoute } from '@/common/lazy-route';
import { errorPageNames } from '@/common/widgets/error-page-names';
import { ChooseLanguage } from '@/features/choose-language/choose-language-screen';
import { Tabs } from '@/features/tab/tabs-screen';
import { readChooseLanguageFromProfile, type RootParamList, type RouteName, Routes } from '@/common/routes';

import { LoginScreen, OnBoardScreen, RequestPermissionScreen } from './start-screens';

/**
 * Each route's screen (React Navigation's `getComponent`), with the route's
 * argument read as the screen takes it, inside its own error boundary. The start-up path (language choice,
 * introduction, permissions, sign-in, tab shell) is eager (in the browser the sign-in, introduction and
 * permission screens are parts fetched at start-up when first, see `start-screens`); every other screen
 * is a `lazyRoute`, whose `import()` the browser build fetches on first open.
 */
export const routeTable: { [N in RouteName]: GetComponent<RouteProps<N>> } = {
  '/tabs': eagerRoute(errorPageNames.tabs, () => <Tabs />),
  '/login': eagerRoute(errorPageNames.login, () => <LoginScreen />),
  '/on-board': eagerRoute(errorPageNames.onBoard, () => <OnBoardScreen />),
  '/choose-language': eagerRoute<RouteProps<'/choose-language'>>(errorPageNames.chooseLanguage, ({ route }) => (
    <ChooseLanguage fromProfile={readChooseLanguageFromProfile(route.params)} />
  )),
  '/request-permission': eagerRoute<RouteProps<'/request-permission'>>(errorPageNames.requestPermission, ({ route }) => (
    <RequestPermissionScreen fromProfile={route.params?.fromProfile === true} />
  )),
  '/order': lazyRoute(
    errorPageNames.taskDetails,
    () => import('@/features/task-details/task-details-screen'),
    (m, { route }: RouteProps<'/order'>) => <m.TaskDetails code={route.params.code} />,
  ),
  '/running-trip': lazyRoute(
    errorPageNames.runningTrip,
    () => import('@/features/running-trip/running-trip-screen'),
    (m) => <m.RunningTrip />,
  ),
  '/wallet-details': lazyRoute(
    errorPageNames.walletDetails,
    () => import('@/features/wallet-details/wallet-details-screen'),
    (m, { route }: RouteProps<'/wallet-details'>) => <m.WalletDetails params={route.params} />,
  ),
  '/income-details': lazyRoute(
    errorPageNames.incomeDetails,
    () => import('@/features/income-details/income-details-screen'),
    (m, { route }: RouteProps<'/income-details'>) => <m.IncomeDetails params={route.params} />,
  ),
  '/tripHistory': lazyRoute(
    errorPageNames.tripHistory,
    () => import('@/features/trip-history/trip-history-screen'),
    (m) => <m.TripHistory />,
  ),
  '/edit-profile': lazyRoute(
    errorPageNames.editProfile,
    () => import('@/features/edit-profile/edit-profile-screen'),
    (m) => <m.EditProfile />,
  ),
  '/collected-amount': lazyRoute(
    errorPageNames.collectedAmount,
    () => import('@/features/collected-amount/collected-amount-screen'),
    (m) => <m.CollectedAmount />,
  ),
  '/live-operation': lazyRoute(
    errorPageNames.liveLocation,
    () => import('@/features/live-operation/live-operation-screen'),
    (m) => <m.LiveOperation />,
  ),
  '/shift-tab': lazyRoute(
    errorPageNames.recentShifts,
    () => import('@/features/shifts-tab/shifts-tabs-screen'),
    (m) => <m.ShiftsTabs />,
  ),
  '/qr-scanner': lazyRoute(
    errorPageNames.qrScanner,
    () => import('@/features/qr-scanner/qr-scanner-screen'),
    (m) => <m.QrScanner prompt="Please scan the QR Code" />,
  ),
};

/**
 * The props React Navigation hands to the screen of route `N`. Naming the route in an entry types
 * its `route.params` from `RootParamList`, so `route.params.code` under '/order' is checked by the
 * compiler. Entries that ignore their props need no such annotation.
 */
type RouteProps<N extends RouteName> = NativeStackScreenProps<RootParamList, N>;

/**
 * The values are the route texts themselves, and `linking` derives its paths from them:
 * '/tripHistory' becomes 'tripHistory', while '/order' becomes 'order/:code'. A route left out of
 * `Routes` would therefore get no path here, even with a screen in the table. The cast is needed
 * because the list is used to index maps keyed by `RouteName`; it checks nothing at run time.
 */
export const routeNames = Object.values(Routes) as RouteName[];

/** Browser paths of the routes: the route text without its leading "/". */
export const linking: LinkingOptions<RootParamList> = {
  prefixes: [],
  // Start-up has set the address to "/" (the first screen follows the start-up rules), which names no
  // route: the container's first look at it needs none of the path matching the library would prepare.
  getStateFromPath: (path, options) => (path === '/' ? undefined : getStateFromPath(path, options)),
  config: {
    screens: Object.fromEntries(
      routeNames.map((name) => [name, name === '/order' ? 'order/:code' : name.slice(1)]),
    ) as Record<RouteName, string>,
  },
};

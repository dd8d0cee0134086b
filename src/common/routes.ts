import type { IncomeDetailsParamsViewModel } from '@/common/model/income-details-params-view-model';
import type { WalletDetailsParamsViewModel } from '@/common/model/wallet-details-params-view-model';

/** Every named route of the app's one navigator. */
export const Routes = {
  tabs: '/tabs',
  order: '/order',
  runningTrip: '/running-trip',
  walletDetails: '/wallet-details',
  incomeDetails: '/income-details',
  login: '/login',
  onBoard: '/on-board',
  chooseLanguage: '/choose-language',
  requestPermission: '/request-permission',
  tripHistory: '/tripHistory',
  editProfile: '/edit-profile',
  collectedAmount: '/collected-amount',
  liveOperation: '/live-operation',
  shiftTab: '/shift-tab',
  qrScanner: '/qr-scanner',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/**
 * The argument of each route. React Navigation passes arguments as objects,
 * so a route whose argument is one value carries it under one named member.
 */
export type RootParamList = {
  '/tabs': undefined;
  /** The task code. */
  '/order': { code: string };
  '/running-trip': undefined;
  '/wallet-details': WalletDetailsParamsViewModel;
  '/income-details': IncomeDetailsParamsViewModel;
  '/login': undefined;
  '/on-board': undefined;
  /** Read through `readChooseLanguageFromProfile`. */
  '/choose-language': { fromProfile?: boolean | string } | undefined;
  '/request-permission': { fromProfile: boolean };
  '/tripHistory': undefined;
  '/edit-profile': undefined;
  '/collected-amount': undefined;
  /** Returns the minutes since the last position update. */
  '/live-operation': undefined;
  '/shift-tab': undefined;
  /** Returns the scanned text; the empty text when the rider cancels. */
  '/qr-scanner': undefined;
};

/** What a route gives back when it closes through `AppNavigator.closeRoute`. */
export type RouteResults = {
  '/qr-scanner': string;
  '/live-operation': number;
};

export type RouteResult<N extends RouteName> = N extends keyof RouteResults ? RouteResults[N] : unknown;

/** Routes that need no argument. */
export type RouteWithoutParams = {
  [N in RouteName]: undefined extends RootParamList[N] ? N : never;
}[RouteName];

/**
 * "/choose-language" takes its argument's text form: only the text "true"
 * means opened from the profile; anything else, or nothing, is false.
 */
export function readChooseLanguageFromProfile(params: RootParamList['/choose-language']): boolean {
  return params !== undefined && String(params.fromProfile) === 'true';
}

declare global {
  // Types `useNavigation()` and the navigator ref across the app.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParamListType {}
  }
}

type RootParamListType = RootParamList;

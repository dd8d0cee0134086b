import type { LinkingOptions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { ChooseLanguage } from '@/features/choose-language/choose-language-screen';
import { CollectedAmount } from '@/features/collected-amount/collected-amount-screen';
import { EditProfile } from '@/features/edit-profile/edit-profile-screen';
import { IncomeDetails } from '@/features/income-details/income-details-screen';
import { LiveOperation } from '@/features/live-operation/live-operation-screen';
import { Login } from '@/features/login/login-screen';
import { OnBoard } from '@/features/on-board/on-board-screen';
import { QrScanner } from '@/features/qr-scanner/qr-scanner-screen';
import { RequestPermission } from '@/features/request-permissions/request-permission-screen';
import { RunningTrip } from '@/features/running-trip/running-trip-screen';
import { ShiftsTabs } from '@/features/shifts-tab/shifts-tabs-screen';
import { Tabs } from '@/features/tab/tabs-screen';
import { TaskDetails } from '@/features/task-details/task-details-screen';
import { TripHistory } from '@/features/trip-history/trip-history-screen';
import { WalletDetails } from '@/features/wallet-details/wallet-details-screen';
import { readChooseLanguageFromProfile, type RootParamList, type RouteName, Routes } from '@/helpers/routes';

type RouteScreen<N extends RouteName> = ComponentType<NativeStackScreenProps<RootParamList, N>>;

/** Each route's screen, with the route's argument read as the screen takes it. */
export const routeTable: { [N in RouteName]: RouteScreen<N> } = {
  '/tabs': () => <Tabs />,
  '/order': ({ route }) => <TaskDetails code={route.params.code} />,
  '/running-trip': () => <RunningTrip />,
  '/wallet-details': ({ route }) => <WalletDetails params={route.params} />,
  '/income-details': ({ route }) => <IncomeDetails params={route.params} />,
  '/login': () => <Login />,
  '/on-board': () => <OnBoard />,
  '/choose-language': ({ route }) => <ChooseLanguage fromProfile={readChooseLanguageFromProfile(route.params)} />,
  '/request-permission': ({ route }) => <RequestPermission fromProfile={route.params?.fromProfile === true} />,
  '/tripHistory': () => <TripHistory />,
  '/edit-profile': () => <EditProfile />,
  '/collected-amount': () => <CollectedAmount />,
  '/live-operation': () => <LiveOperation />,
  '/shift-tab': () => <ShiftsTabs />,
  '/qr-scanner': () => <QrScanner prompt="Please scan the QR Code" />,
};

export const routeNames = Object.values(Routes) as RouteName[];

/** Browser paths of the routes: the route text without its leading "/". */
export const linking: LinkingOptions<RootParamList> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(
      routeNames.map((name) => [name, name === '/order' ? 'order/:code' : name.slice(1)]),
    ) as Record<RouteName, string>,
  },
};

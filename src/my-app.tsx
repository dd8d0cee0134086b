import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { DialogHost, ModalBackground } from '@/common/dialog';
import { GestureRoot } from '@/common/gesture-root';
import { retitle, screenTitle } from '@/common/screen-title';
import { colors } from '@/common/theme';
import { errorPictures } from '@/common/widgets/server-error-page';
import { ToastHost } from '@/common/widgets/toast-host';
import { afterPaint } from '@/helpers/after-paint';
import { AppValues, StartupValues } from '@/helpers/app-values';
import { IntlHelper, type Locale } from '@/helpers/intl-helper';
import { getLogger } from '@/base/logger';
import { startTranslator } from '@/i18n';
import { runDetached } from '@/helpers/run-detached';
import type { RootParamList } from '@/common/routes';
import { SharedService } from '@/common/shared-service';
import { TrackLocationService } from '@/helpers/tracking-location/track-location-service';
import { appLifecycle } from '@/platform/app-lifecycle';
import { keepAwake } from '@/platform/keep-awake';
import { launchScreen } from '@/platform/launch-screen';
import { orientation } from '@/platform/orientation';
import { page } from '@/platform/page';

import { RootLocale } from './common/root-locale';
import { linking, routeNames, routeTable } from './route-table';
import { firstScreen } from './startup';

const Stack = createNativeStackNavigator<RootParamList>();
const navigatorKey = SharedService.navigatorAppKey;

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.progress, background: colors.white, card: colors.brandRed },
};

/** The brand-red band under the status bar (the bar itself has no colour when drawn edge to edge). */
function StatusBand() {
  const { top } = useSafeAreaInsets();
  return (
    <>
      <StatusBar style="light" />
      {/* Nothing to colour where the page has no inset. */}
      {top > 0 ? <View style={{ height: top, backgroundColor: colors.brandRed }} /> : null}
    </>
  );
}

// Known at start, the insets let the whole tree draw in the first pass; without them the
// provider draws nothing until it has measured. A page has none unless it asks to cover the
// notch; a phone that cannot tell them at start is measured first, as before.
const initialMetrics: Metrics | null =
  Platform.OS === 'web'
    ? {
        frame: { x: 0, y: 0, width: Dimensions.get('window').width, height: Dimensions.get('window').height },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }
    : initialWindowMetrics;

interface RootState {
  isArabic: boolean;
  locale: Locale;
}

const logger = getLogger();

// react-native-web also takes the page's own dir attribute (the page itself carries the language).
function webDirection(dir: 'rtl' | 'ltr'): object {
  return { dir };
}

// The browser tab names the screen and the app, never the route's text.
const documentTitle = { formatter: (_options: unknown, route: { name: string } | undefined) => screenTitle(route?.name) };

// Push starts once the first screen is on screen, so its channel does not compete with that screen's start;
// the browser fetches its code (and the root chores' HTTP layer) only then, not with the first scripts.
function startPush(): void {
  afterPaint(() =>
    runDetached('push registration', () => import('@/common/notification-helper').then((m) => m.NotificationHelper.registerNotification())),
  );
}

const rootTasks = () => import('./root-tasks');

/** The root of the screen tree: app frame, navigator and the start-up tasks. */
export function MyApp() {
  const [state, setState] = useState<RootState>(() => ({ isArabic: AppValues.isArabic, locale: IntlHelper.locale }));
  // The first screen follows the start-up values, which never change after start.
  const first = useMemo(() => firstScreen(), []);
  // Nothing opens a dialog or a toast before the first screen is drawn (an early dialog waits in its store).
  const [hostsShown, setHostsShown] = useState(false);
  useEffect(() => afterPaint(() => setHostsShown(true)), []);

  // The browser's page speaks the app's language, before the first paint and after each change.
  useLayoutEffect(() => {
    page.setLanguage(state.locale.languageCode, state.isArabic ? 'rtl' : 'ltr');
    retitle();
  }, [state]);

  useEffect(() => {
    const detach = RootLocale.attach(() => setState({ isArabic: AppValues.isArabic, locale: IntlHelper.locale }));
    const unsubscribe = appLifecycle.onResumed(() => {
      runDetached('foreground check', () => rootTasks().then((m) => m.onResumed()));
    });
    void launchScreen.release();
    // Configured at once: the home's first reply may start the service before anything is drawn.
    runDetached('location service set-up', () => new TrackLocationService(getLogger()).initForegroundTask());
    return () => {
      detach();
      unsubscribe();
    };
  }, []);

  // The chores wait until the first screen is drawn and the dialog and toast layers are in (they
  // are mounted, their own effects run, before this one): none changes the first screen, and the
  // connection watch's first report shows a toast.
  useEffect(() => {
    if (!hostsShown) return;
    // The first screen's texts needed no translator; its code comes now, for the texts that need it.
    runDetached('translator start', startTranslator);
    // The no-connection face must have its picture when the connection is gone.
    page.holdPictures(errorPictures);
    runDetached('storage check', () => rootTasks().then((m) => m._clearStorage(logger)));
    runDetached('version report', () => rootTasks().then((m) => m._checkMobileVersion(logger)));
    runDetached('device id report', () => rootTasks().then((m) => m._checkMobileDeviceId(logger)));
    void keepAwake.activate();
    SharedService.connectivityChecker();
    void orientation.lockPortrait();
    return () => SharedService.subscription?.cancel();
  }, [hostsShown]);

  logger.info(`token ${String(StartupValues.hasToken)}`);
  const direction = state.isArabic ? 'rtl' : 'ltr';
  return (
    <GestureRoot style={styles.root}>
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <View style={[styles.root, { direction }]} testID="app-root" {...webDirection(direction)}>
        <ModalBackground>
        <StatusBand />
        <NavigationContainer ref={navigatorKey} theme={theme} direction={direction} linking={linking} documentTitle={documentTitle} onReady={startPush}>
          <Stack.Navigator
            initialRouteName={first.name}
            screenOptions={{ headerShown: false, animation: 'slide_from_right', contentStyle: { backgroundColor: colors.white } }}
          >
            {routeNames.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                getComponent={routeTable[name] as never}
                initialParams={name === first.name ? (first.params as never) : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        </ModalBackground>
        {hostsShown && (
          <>
            <DialogHost />
            <ToastHost />
          </>
        )}
      </View>
    </SafeAreaProvider>
    </GestureRoot>
  );
}

/** Re-lays the whole app in the current locale and direction; the language picker calls it. */
MyApp.of = RootLocale.of;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
});

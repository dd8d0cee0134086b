import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, BackHandler, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/common/theme';
import { GetLocationIndicator } from '@/common/widgets/get-location-indicator';
import { ScanToPickup } from '@/common/widgets/scan-to-pickup';
import { errorPageNames, ServerErrorPage } from '@/common/widgets/server-error-page';
import { h, w } from '@/helpers/screen-util';
import { SharedService } from '@/helpers/shared-service';
import { usePageContext } from '@/helpers/use-page-context';

import { homePod } from './home-store';
import { RiderStatus } from './model/main-info-view-model';
import { ActionSection } from './widgets/action-section';
import { RiderStatusLine } from './widgets/rider-status';

function LocationProgress() {
  const isGettingLocation = homePod.useSelect((s) => s.page.isGettingLocation);
  const progress = homePod.useSelect((s) => s.page.locationIndicator);
  return isGettingLocation ? <GetLocationIndicator radius={8} showLabel={false} progress={progress} /> : null;
}

function ScanToPickupCard() {
  const provider = homePod.useProvider();
  const context = usePageContext();
  const status = homePod.useSelect((s) => s.mainInfo.Status?.ID);
  const allowed = homePod.useSelect((s) => s.mainInfo.AllowedActions?.IsAllowPickupOrderWithQRCode ?? false);
  if (status === RiderStatus.shiftNotStarted || !allowed) return null;
  return <ScanToPickup testID="home-scan-to-pickup" onTap={() => void provider.createTrip(context)} />;
}

function HomeContent() {
  return (
    <View testID="home-content" style={{ paddingHorizontal: w(16), paddingTop: h(16), gap: h(10) }}>
      <RiderStatusLine />
      <ActionSection />
      <LocationProgress />
      <ScanToPickupCard />
    </View>
  );
}

/** Spinner, error page or content, by the page flags. */
function HomeState() {
  const provider = homePod.useProvider();
  const isLoading = homePod.useSelect((s) => s.page.isLoading);
  const online = homePod.useSelect((s) => s.page.hasInternetConnection);
  const hasServerError = homePod.useSelect((s) => s.page.hasServerError);
  const isReloading = homePod.useSelect((s) => s.page.isReloading);
  const errorCode = homePod.useSelect((s) => s.page.errorCode);
  if (hasServerError || !online) {
    return (
      <ServerErrorPage
        pageName={errorPageNames.home}
        isReloading={isReloading}
        hasInternetConnection={online}
        errorCode={errorCode ?? 0}
        onRetry={() => void provider.internetReload()}
      />
    );
  }
  if (isLoading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator testID="home-loading" color={colors.brandRed} />
      </View>
    );
  }
  return <HomeContent />;
}

/**
 * The home tab, the rider's shift console. It keeps nothing of its own:
 * everything shown is a field of the home holder, every tap one of its
 * operations.
 */
export function Home() {
  const provider = homePod.useProvider();
  const context = usePageContext();

  useEffect(() => {
    void provider.initializePage({ context });
    SharedService.connectivityChanges = () => provider.initializePage();
  }, [provider, context]);

  // Back does nothing on the home tab.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );

  return (
    <SafeAreaView testID="home" style={styles.page} edges={['top']}>
      <ScrollView
        contentContainerStyle={styles.scroll}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void provider.onRefresh()} />}
      >
        <HomeState />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flexGrow: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

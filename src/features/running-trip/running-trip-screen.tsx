import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/theme';
import { errorPageNames, ServerErrorPage } from '@/common/widgets/server-error-page';
import { SharedService } from '@/helpers/shared-service';
import { usePageContext } from '@/helpers/use-page-context';

import { runningTripPod } from './running-trip-store';

/** Spinner, error page or the trip, by the page flags; the error flag is tested first. */
function RunningTripState() {
  const provider = runningTripPod.useHolder();
  const isLoading = runningTripPod.useSelect((s) => s.page.isLoading);
  const online = runningTripPod.useSelect((s) => s.page.hasInternetConnection);
  const hasServerError = runningTripPod.useSelect((s) => s.page.hasServerError);
  const isReloading = runningTripPod.useSelect((s) => s.page.isReloading);
  const errorCode = runningTripPod.useSelect((s) => s.page.errorCode);
  const tripNumber = runningTripPod.useSelect((s) => s.item.TripNumber);
  if (hasServerError || !online) {
    return (
      <ServerErrorPage
        pageName={errorPageNames.runningTrip}
        isReloading={isReloading}
        hasInternetConnection={online}
        errorCode={errorCode ?? 0}
        onRetry={() => provider.internetReload()}
      />
    );
  }
  if (isLoading) return <ActivityIndicator testID="running-trip-loading" color={colors.brandRed} style={styles.fill} />;
  return (
    <View testID="running-trip-content" style={styles.fill}>
      <Text>{tripNumber}</Text>
    </View>
  );
}

/**
 * The running trip: loads the rider's active trip after its first frame
 * and takes the reload slot for its reloads.
 */
export function RunningTrip() {
  const provider = runningTripPod.useShowing();
  const context = usePageContext();

  useEffect(() => {
    void provider.initializePage({ context });
    SharedService.connectivityChanges = () => void provider.initializePage();
  }, [provider, context]);

  return (
    <runningTripPod.Scope holder={provider}>
      <View testID="running-trip" style={styles.fill}>
        <RunningTripState />
      </View>
    </runningTripPod.Scope>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
});

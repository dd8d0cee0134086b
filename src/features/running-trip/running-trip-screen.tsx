import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/theme';
import { PageFaces } from '@/common/widgets/page-faces';
import { errorPageNames } from '@/common/widgets/server-error-page';
import { SharedService } from '@/helpers/shared-service';
import { usePageContext } from '@/helpers/use-page-context';

import { runningTripPod } from './running-trip-store';

/** The error page, the first-load spinner or the trip, by the page flags. */
function RunningTripState() {
  const provider = runningTripPod.useHolder();
  const page = runningTripPod.useSelect((s) => s.page);
  return (
    <PageFaces
      page={page}
      pageName={errorPageNames.runningTrip}
      onRetry={() => provider.internetReload()}
      loadingTestID="running-trip-loading"
      content={() => <TripContent />}
    />
  );
}

function TripContent() {
  const tripNumber = runningTripPod.useSelect((s) => s.item.TripNumber);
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

import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useHolderSelect } from '@/common/state/state-holder';
import { argb, colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { MyTileLayer } from '@/common/widgets/my-tile-layer';
import { PageFaces } from '@/common/widgets/page-faces';
import { PageTitle } from '@/common/widgets/page-title';
import { PullToRefresh } from '@/common/widgets/pull-to-refresh';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { errorPageNames } from '@/common/widgets/server-error-page';
import { AppValues } from '@/helpers/app-values';
import { IntlHelper } from '@/helpers/intl-helper';
import { h, w } from '@/helpers/screen-util';
import { SharedService } from '@/common/shared-service';
import { usePageContext } from '@/common/use-page-context';
import { tr } from '@/i18n';
import { MapController, MapView, MarkerLayer, type MapPin } from '@/platform/map';

import { liveOperationPod, mapZoom } from './live-operation-store';
import type { LiveOperationViewModel } from './model/live-operation-view-model';

const minutesGreen = argb(0xff00a651);

/** The fixed map, first centred where the server last saw the rider; later moves go through the controller. */
function LiveMap({ location, markers, controller }: { location: LiveOperationViewModel; markers: MapPin[]; controller: MapController }) {
  // The initialiser runs on the first render only. A successful report changes location, and the
  // centre must not follow it here, because the holder already moves the camera.
  const [initialCenter] = useState(() => ({ latitude: location.Latitude, longitude: location.Longitude }));
  return (
    <MapView
      testID="live-operation-map"
      initialCenter={initialCenter}
      initialZoom={mapZoom}
      minZoom={5}
      maxZoom={18}
      interactive={false}
      controller={controller}
      style={styles.map}
    >
      <MyTileLayer />
      <MarkerLayer markers={markers} />
    </MapView>
  );
}

/**
 * Where the server last saw the rider, on a small fixed map, with the
 * minutes since then; reports the current position on opening and on demand.
 * The title's back arrow closes it with those minutes.
 */
export function LiveOperation() {
  const context = usePageContext();
  const routines = liveOperationPod.useShowing(context);
  const page = useHolderSelect(routines, (s) => s.page);
  const location = useHolderSelect(routines, (s) => s.location);
  const markers = useHolderSelect(routines, (s) => s.markers);

  useEffect(() => {
    void routines._initializePage();
    SharedService.connectivityChanges = routines._initializePage;
    return () => routines.controller.dispose();
  }, [routines]);

  const content = () => (
    <View style={styles.loaded} testID="live-operation-content">
      <PageTitle
        title="live-location"
        showBack
        onBack={routines.close}
        backgroundColor={colors.white}
        textColor={colors.darkText}
        centerTitle
      />
      <LiveMap location={location} markers={markers} controller={routines.controller} />
      <View style={styles.panel}>
        <BuildTextWithHeight text={tr('your-live-location')} size={14} color={colors.darkText} fontFamily={AppValues.boldFont} />
        <View style={styles.minutesRow}>
          <BuildTextWithHeight text={tr('last-location')} size={12} color={colors.darkGrey} maxLines={1} />
          <BuildTextWithHeight
            testID="live-operation-minutes"
            text={`${IntlHelper.numberInteger(location.LastLocationUpdateTime)}${tr('min-ago')}`}
            size={12}
            color={minutesGreen}
            maxLines={1}
          />
        </View>
        <Pressable
          testID="live-operation-update"
          accessibilityRole="button"
          aria-busy={page.isSaving}
          onPress={() => {
            if (!routines.state.page.isSaving) void routines.updateLocation();
          }}
          style={[SharedService.buildBtnStyle(colors.accentBlue, { hight: h(42) }), styles.button]}
        >
          {page.isSaving ? (
            <ActivityIndicator testID="live-operation-saving" color={colors.white} size="small" />
          ) : (
            <View style={styles.buttonLabel}>
              <QuorvexIcon code={0xe823} size={16} color={colors.white} />
              <BuildTextWithHeight text={tr('update-location')} size={12} color={colors.white} fontFamily={AppValues.boldFont} maxLines={1} />
            </View>
          )}
        </Pressable>
      </View>
    </View>
  );

  return (
    <View style={styles.page} testID="live-operation-screen">
      <PullToRefresh onRefresh={routines.onRefresh} refreshTestID="live-operation-refresh">
        <PageFaces
          page={page}
          pageName={errorPageNames.liveLocation}
          onRetry={() => void routines.internetReload()}
          loadingTestID="live-operation-loading"
          content={content}
        />
      </PullToRefresh>
    </View>
  );
}

/**
 * `button` follows buildBtnStyle in the style array, so its undefined width overrides a width set
 * there and lets alignSelf stretch the button across the panel.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.fieldFill },
  loaded: { flex: 1 },
  map: { flex: 1, minHeight: h(240) },
  panel: {
    backgroundColor: colors.white,
    paddingHorizontal: w(16),
    paddingTop: h(16),
    paddingBottom: h(20),
    gap: h(10),
  },
  minutesRow: { flexDirection: 'row', alignItems: 'center', gap: w(6) },
  button: { width: undefined, alignSelf: 'stretch' },
  buttonLabel: { flexDirection: 'row', alignItems: 'center', gap: w(6) },
});

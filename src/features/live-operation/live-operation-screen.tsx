import { useEffect, useState } from 'react';
import { ActivityIndicator, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { isLocationError, LocationError } from '@/common/enum/location-error';
import type { LocationViewModel } from '@/common/model/location-view-model';
import { PageViewModel } from '@/common/model/page-view-model';
import { argb, colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { MyTileLayer } from '@/common/widgets/my-tile-layer';
import { PageFaces } from '@/common/widgets/page-faces';
import { PageTitle } from '@/common/widgets/page-title';
import { PullToRefresh } from '@/common/widgets/pull-to-refresh';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { errorPageNames } from '@/common/widgets/server-error-page';
import { cancelledStatusCode, DioServerException } from '@/helpers/api/model/dio-server-exception';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { parseUtcDateTime } from '@/helpers/date-time-reader';
import { IntlHelper } from '@/helpers/intl-helper';
import { LocationHelper } from '@/helpers/location-helper';
import { describeError, getLogger } from '@/helpers/logger';
import { AppNavigator } from '@/helpers/navigation';
import { PageRoutines } from '@/helpers/page-routines';
import { sleep } from '@/helpers/sleep';
import { Routes } from '@/helpers/routes';
import { h, r, w } from '@/helpers/screen-util';
import { SharedService } from '@/helpers/shared-service';
import { usePageContext } from '@/helpers/use-page-context';
import { useScreenState } from '@/helpers/use-screen-state';
import { tr } from '@/i18n';
import { MapController, MapView, MarkerLayer, type MapPin } from '@/platform/map';

import { LiveOperationService } from './live-operation-service';
import { LiveOperationViewModel } from './model/live-operation-view-model';

const markerPicture = require('../../../assets/images/map-markers/live-operation.png') as ImageSourcePropType;
const minutesGreen = argb(0xff00a651);

/** Fixes that may fail in a row before the rider is told and the count starts again. */
const failingFixesBeforeAlert = 3;
/** The source the server records for reports from this screen. */
export const liveScreenLocationSource = 3;
const mapZoom = 17;

/**
 * Whole minutes from `lastUpdate` to `now`, both as UTC wall-clock times
 * (a text without a zone is UTC), truncated toward zero; the current time
 * counts whole seconds only. Undefined when the text is not a date and time.
 */
export function minutesSinceLastUpdate(lastUpdate: string, now: number = Date.now()): number | undefined {
  const then = parseUtcDateTime(lastUpdate);
  if (then === undefined) return undefined;
  const minutes = Math.trunc((Math.floor(now / 1000) * 1000 - then) / 60_000);
  return minutes === 0 ? 0 : minutes;
}

function markerAt(latitude: number, longitude: number): MapPin {
  return { latitude, longitude, image: markerPicture, width: r(35), height: r(35) };
}

interface LiveFields {
  /** Minutes since the last position, from the last successful load; handed back on close. */
  lastLocationUpdate: number | undefined;
  page: PageViewModel;
  location: LiveOperationViewModel;
  markers: MapPin[];
}

class LiveOperationRoutines extends PageRoutines<LiveFields> {
  /** The attempt number of the next position fix. */
  attempts = 1;
  readonly controller = new MapController();
  private readonly logger = getLogger();

  private _resetPage(): void {
    this.setPage({ isSaving: false });
  }

  _initializePage = async (): Promise<void> => {
    await sleep(100);
    if (!this.shown) return;
    if (!AppValues.hasConnection) {
      void this._setInternetConnection(false);
      return;
    }
    void this._setInternetConnection(true);
    let reply: ResponseViewModel;
    try {
      reply = await LiveOperationService.get();
    } catch (error) {
      this.onLoadFailure(error);
      return;
    }
    if (!this.shown) return;
    if (!reply.Success) {
      SharedService.showMessageAlert(this.context, reply);
      return;
    }
    let location: LiveOperationViewModel;
    try {
      location = LiveOperationViewModel.fromJson(reply.Data);
    } catch (error) {
      this.logger.warning(`last location unreadable: ${describeError(error)}`);
      void this._setInternetConnection(true, { hasSeverError: true, errorCode: 0 });
      return;
    }
    this.state.set((s) => ({
      location,
      lastLocationUpdate: minutesSinceLastUpdate(location.LastLocationUpdate),
      page: s.page.copyWith({ isLoading: false }),
      markers: [markerAt(location.Latitude, location.Longitude)],
    }));
    void this.updateLocation();
  };

  private onLoadFailure(error: unknown): void {
    if (!this.shown) return;
    if (!(error instanceof DioServerException)) {
      void this._setInternetConnection(true, { hasSeverError: true, errorCode: 0 });
      return;
    }
    if (error.statusCode === 401) {
      AppNavigator.clearAndOpen(Routes.login);
      return;
    }
    // Superseded by a newer load, whose reply decides.
    if (error.statusCode === cancelledStatusCode) return;
    if (error.statusCode === 429 && !this.state.get().page.isLoading) {
      SharedService.showSnackBar(SharedService.showRefreshError());
      return;
    }
    void this._setInternetConnection(true, { hasSeverError: true, errorCode: error.statusCode });
  }

  onRefresh = async (): Promise<void> => {
    this._resetPage();
    await this._initializePage();
  };

  internetReload = async (): Promise<void> => {
    this.setPage({ isLoading: true, isReloading: true, hasServerError: false });
    await this.onRefresh();
  };

  updateLocation = (): Promise<void> => this._getLocationWithDoingAction((fix) => this.report(fix));

  private async _getLocationWithDoingAction(action: (fix: LocationViewModel) => Promise<void>): Promise<void> {
    if (this.state.get().page.isSaving) return;
    if (!AppValues.hasConnection) {
      SharedService.showInternetErrorAlert(this.context);
      this.setPage({ isSaving: false });
      return;
    }
    this.setPage({ isSaving: true });
    let fix: LocationViewModel;
    try {
      fix = await LocationHelper.getCurrentLocation({ attempts: this.attempts });
    } catch (error) {
      this.setPage({ isSaving: false });
      this.onFixFailure(error);
      return;
    }
    if (!this.shown) return;
    await action(fix);
  }

  private onFixFailure(error: unknown): void {
    if (!this.shown || !isLocationError(error)) return;
    switch (error) {
      case LocationError.permissionDenied:
      case LocationError.serviceDisabled:
        SharedService.showErrorAlert(this.context, tr('open-gps-message'));
        break;
      case LocationError.locationFailed:
        this.attempts++;
        if (this.attempts > failingFixesBeforeAlert) {
          SharedService.showErrorAlert(this.context, tr('location-fail-message'));
          this.attempts = 1;
        }
        break;
      case LocationError.fakeLocation:
        SharedService.showErrorAlert(this.context, tr('mock-location-message'));
        break;
    }
  }

  private async report(fix: LocationViewModel): Promise<void> {
    const body = {
      Longitude: fix.longitude,
      Latitude: fix.latitude,
      LocationSource: liveScreenLocationSource,
      Accuracy: Math.trunc(fix.accuracy),
    };
    let reply: ResponseViewModel;
    try {
      reply = await LiveOperationService.updateLocation(body);
    } catch (error) {
      this.setPage({ isSaving: false });
      if (this.shown && error instanceof DioServerException && error.statusCode === 408) {
        SharedService.showErrorAlert(this.context, error.message);
      }
      return;
    }
    this.setPage({ isSaving: false });
    if (!this.shown) return;
    if (reply.Success) {
      this.state.set((s) => ({
        location: s.location.copyWith({ Longitude: fix.longitude, Latitude: fix.latitude, LastLocationUpdateTime: 0 }),
      }));
      this.cameraPositionSitter(fix.latitude, fix.longitude);
    } else {
      SharedService.showMessageAlert(this.context, reply);
    }
  }

  cameraPositionSitter(latitude: number, longitude: number): void {
    this.state.set({ markers: [markerAt(latitude, longitude)] });
    this.controller.moveTo({ latitude, longitude }, mapZoom);
  }

  close = (): void => {
    AppNavigator.closeRoute(this.context.routeKey, this.state.get().lastLocationUpdate);
  };
}

/** The fixed map, first centred where the server last saw the rider; later moves go through the controller. */
function LiveMap({ location, markers, controller }: { location: LiveOperationViewModel; markers: MapPin[]; controller: MapController }) {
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
  const [fields, state] = useScreenState<LiveFields>(() => ({
    lastLocationUpdate: undefined,
    page: new PageViewModel({ isLoading: true, hasInternetConnection: true }),
    location: LiveOperationViewModel.empty,
    markers: [],
  }));
  const [routines] = useState(() => new LiveOperationRoutines(state, context));

  useEffect(() => {
    void routines._initializePage();
    SharedService.connectivityChanges = routines._initializePage;
    return () => routines.controller.dispose();
  }, [routines]);

  const { page, location } = fields;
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
      <LiveMap location={location} markers={fields.markers} controller={routines.controller} />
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
          accessibilityState={{ busy: page.isSaving }}
          onPress={() => {
            if (!state.get().page.isSaving) void routines.updateLocation();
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

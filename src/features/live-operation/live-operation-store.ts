import type { ImageSourcePropType } from 'react-native';

import { isLocationError, LocationError } from '@/common/enum/location-error';
import { reactToFailure } from '@/common/failure/react-to-failure';
import type { LocationViewModel } from '@/common/model/location-view-model';
import type { PageContext } from '@/common/model/page-context';
import { PageViewModel } from '@/common/model/page-view-model';
import { PageHolder } from '@/common/state/page-holder';
import { createHolderPod } from '@/common/state/state-holder';
import { DioServerException, FailureKind } from '@/helpers/api/model/dio-server-exception';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { parseUtcDateTime } from '@/helpers/date-time-reader';
import { LocationHelper } from '@/common/location-helper';
import { describeError, getLogger } from '@/base/logger';
import { AppNavigator } from '@/common/navigation';
import { r } from '@/helpers/screen-util';
import { SharedService } from '@/common/shared-service';
import { sleep } from '@/helpers/sleep';
import { tr } from '@/i18n';
import { MapController, type MapPin } from '@/platform/map';

import { LiveOperationService } from './live-operation-service';
import { LiveOperationViewModel } from './model/live-operation-view-model';

const markerPicture = require('../../../assets/images/map-markers/live-operation.png') as ImageSourcePropType;
/** The map's zoom. */
export const mapZoom = 17;

/** Fixes that may fail in a row before the rider is told and the count starts again. */
const failingFixesBeforeAlert = 3;
/** The source the server records for reports from this screen. */
export const liveScreenLocationSource = 3;

/**
 * Whole minutes from `lastUpdate` to `now`, both as UTC wall-clock times
 * (a text without a zone is UTC), truncated toward zero; the current time
 * counts whole seconds only. Undefined when the text is not a date and time.
 */
export function minutesSinceLastUpdate(lastUpdate: string, now: number = Date.now()): number | undefined {
  const then = parseUtcDateTime(lastUpdate);
  if (then === undefined) return undefined;
  // From 10:15:00 to 10:47:59.900 counts as 1979 s, or about 32.98 minutes, and gives 32. A time
  // in the future gives a negative number.
  const minutes = Math.trunc((Math.floor(now / 1000) * 1000 - then) / 60_000);
  // A time less than a minute ahead truncates to -0: 30 s ahead is -0.5, and Math.trunc keeps the
  // sign. This turns it into a plain 0.
  return minutes === 0 ? 0 : minutes;
}

function markerAt(latitude: number, longitude: number): MapPin {
  return { latitude, longitude, image: markerPicture, width: r(35), height: r(35), name: tr('your-live-location') };
}

export interface LiveFields {
  /** Minutes since the last position, from the last successful load; handed back on close. */
  lastLocationUpdate: number | undefined;
  page: PageViewModel;
  location: LiveOperationViewModel;
  markers: MapPin[];
}

/**
 * The live-location screen's holder: the last position the server holds,
 * the map's pin and camera, and reporting the current position.
 */
export class LiveOperationProvider extends PageHolder<LiveFields> {
  /** The attempt number of the next position fix. */
  attempts = 1;
  /**
   * Also given to the MapView, so that the holder can move the camera; the screen disposes it.
   */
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
    // isLoading is left alone here, so on a first load the page keeps its loading face behind the
    // alert.
    if (!reply.Success) {
      SharedService.showMessageAlert(this.context, reply);
      return;
    }
    let location: LiveOperationViewModel;
    // fromJson throws on data that is not a record, such as a bare text. Callers do not await this
    // method for errors, so the failure is turned into the error page with code 0 here.
    try {
      location = LiveOperationViewModel.fromJson(reply.Data);
    } catch (error) {
      this.logger.warning(`last location unreadable: ${describeError(error)}`);
      void this._setInternetConnection(true, { hasSeverError: true, errorCode: 0 });
      return;
    }
    // The location and isLoading change in one update. If the content appeared before the location
    // was set, the map would take 0, 0 as its first centre and keep it.
    this.update({
      location,
      lastLocationUpdate: minutesSinceLastUpdate(location.LastLocationUpdate),
      page: this.state.page.copyWith({ isLoading: false }),
      markers: [markerAt(location.Latitude, location.Longitude)],
    });
    // Not awaited, so a pull to refresh ends with the load and does not wait for the position fix
    // and the report.
    void this.updateLocation();
  };

  private onLoadFailure(error: unknown): void {
    if (!this.shown) return;
    void reactToFailure(error, {
      context: this.context,
      signIn: { open: 'clear' },
      // Content counts as shown once a load has cleared isLoading; internetReload sets the flag
      // again before it retries.
      contentShown: () => !this.state.page.isLoading,
      showErrorPage: (errorCode) => void this._setInternetConnection(true, { hasSeverError: true, errorCode }),
    });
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
    // The flag is raised before the first await below, so a second call made during a position fix
    // or a report ends here.
    if (this.state.page.isSaving) return;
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
    // isSaving is still true at this point, and the action has to clear it, as report does after
    // both a reply and a failure.
    await action(fix);
  }

  private onFixFailure(error: unknown): void {
    // An error that is not a LocationError ends without an alert; the caller has already cleared
    // isSaving.
    if (!this.shown || !isLocationError(error)) return;
    switch (error) {
      case LocationError.permissionDenied:
      case LocationError.serviceDisabled:
        SharedService.showErrorAlert(this.context, tr('open-gps-message'));
        break;
      case LocationError.locationFailed:
        this.attempts++;
        // Counting starts at 1, so the failures take it to 2, 3 and 4; the third exceeds the limit
        // of 3, shows the alert and sets it back to 1. Denied permission, a disabled service and a
        // fake location do not count.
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
    // Accuracy goes out as a whole number with its fraction cut off: 7.8 becomes 7.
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
      // Only a lost connection is told to the rider. Other failures, such as a 401, just end the
      // spinner and leave the page as it is.
      if (this.shown && error instanceof DioServerException && error.kind === FailureKind.noConnection) {
        SharedService.showErrorAlert(this.context, error.message);
      }
      return;
    }
    this.setPage({ isSaving: false });
    if (!this.shown) return;
    if (reply.Success) {
      // The 0 gets through copyWith because that falls back only on null and undefined.
      // lastLocationUpdate stays untouched, so close still hands back the minutes of the load.
      this.update({ location: this.state.location.copyWith({ Longitude: fix.longitude, Latitude: fix.latitude, LastLocationUpdateTime: 0 }) });
      this.cameraPositionSitter(fix.latitude, fix.longitude);
    } else {
      SharedService.showMessageAlert(this.context, reply);
    }
  }

  cameraPositionSitter(latitude: number, longitude: number): void {
    this.update({ markers: [markerAt(latitude, longitude)] });
    this.controller.moveTo({ latitude, longitude }, mapZoom);
  }

  close = (): void => {
    AppNavigator.closeRoute(this.context.routeKey, this.state.lastLocationUpdate);
  };
}

/** The live-location screen's holders, one per showing. */
export const liveOperationPod = createHolderPod(
  (context: PageContext) =>
    new LiveOperationProvider(
      {
        lastLocationUpdate: undefined,
        page: new PageViewModel({ isLoading: true, hasInternetConnection: true }),
        location: LiveOperationViewModel.empty,
        markers: [],
      },
      context,
    ),
);

import { createElement } from 'react';
import type { ColorValue, DimensionValue, ViewStyle } from 'react-native';
import Toast from 'react-native-toast-message';

import type { DialogHandle } from '@/common/dialog/dialog-store';
import type { LocationViewModel } from '@/common/model/location-view-model';
import type { MapMarker } from '@/common/model/map-marker';
import type { PageContext } from '@/common/model/page-context';
import { colors } from '@/common/theme';
import { ErrorAlert } from '@/common/widgets/error-alert';
import { LazyLocationErrorDialog, LazyQRDialog } from '@/common/widgets/lazy-dialogs';
import { showMyDialog } from '@/common/widgets/my-dialog';
import { toastTypes } from '@/common/widgets/toast-host';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { tr } from '@/i18n';
import { connectivity, type ConnectivityKind, type ConnectivitySubscription } from '@/platform/connectivity';
import { soundPlayer, type SoundPlayer, type SoundSource } from '@/platform/sound';

import { AppValues } from './app-values';
import { describeError, getLogger } from './logger';
import { AppNavigator, type NavigatorAppKey } from './navigation';
import { Routes } from './routes';
import { runDetached } from './run-detached';
import { h, r } from './screen-util';
import type { SnackBar } from './snack-bar';
import { StorageHelper } from './storage-helper';

/** A screen's reload routine; what it starts goes on by itself. */
export type ReloadRoutine = () => void | Promise<unknown>;

/** The sounds the app plays, by their name below "assets/". */
const sounds: Readonly<Record<string, SoundSource>> = {
  'sound/sms_alert.mp3': require('../../assets/sound/sms_alert.mp3') as SoundSource,
  'sound/high_sound_trance.mp3': require('../../assets/sound/high_sound_trance.mp3') as SoundSource,
  'sound/order-completed.mp3': require('../../assets/sound/order-completed.mp3') as SoundSource,
};

const markerPictures = {
  branch: require('../../assets/images/map-markers/map_marker_branch.png') as MapMarker['image'],
  rider: require('../../assets/images/map-markers/user-marker.png') as MapMarker['image'],
};

const connectivityToasts: Readonly<Record<Exclude<ConnectivityKind, 'other'>, string>> = {
  none: "You're currently offline",
  mobile: "You're currently on data",
  wifi: "You're currently on wifi",
};

const toastDurationMs = 4000;
const refreshErrorDurationMs = 5000;
const unbounded: DimensionValue = '100%';

function localMidnight(year: number, month: number, day: number): number {
  return new Date(year, month, day).getTime();
}

function sameLocalDay(value: Date, dayOffset: number, now: Date): boolean {
  return (
    localMidnight(value.getFullYear(), value.getMonth(), value.getDate()) ===
    localMidnight(now.getFullYear(), now.getMonth(), now.getDate() + dayOffset)
  );
}

export interface BtnStyleOptions {
  /** Height; 40 screen-relative units when absent. */
  hight?: number;
  isSaving?: boolean;
  /** Inner margin left and right; 8 when absent. */
  px?: number;
  /** Inner margin top and bottom; 2 when absent. */
  py?: number;
  /** Corner radius; -1 (the default) stands for 5 screen-relative units. */
  radius?: number;
  /** Width; unbounded (the full width on offer) when absent. */
  width?: number;
}

/** App-wide services that every screen uses. */
export class SharedService {
  private static readonly logger = getLogger();

  /** A reload routine that does nothing. */
  static readonly nothing: ReloadRoutine = () => undefined;

  /**
   * The reload slot: the routine of the screen opened last, run on
   * connectivity flips, on the return to the foreground and by reload pushes.
   * Null once the QR scanner empties it.
   */
  static connectivityChanges: ReloadRoutine | null = SharedService.nothing;

  /** The connectivity subscription; the root cancels it when it goes. */
  static subscription: ConnectivitySubscription | undefined;

  /** The orders-page template, loaded by the dues tab: 1 and 2 select the income layouts. */
  static orderPageType = 0;

  /** Card shadow. */
  static readonly kBoxShadow: ViewStyle = { boxShadow: '0px 1px 2px 1px rgba(29, 29, 29, 0.1)' };
  /** Header and page-title shadow. */
  static readonly kBoxShadow1: ViewStyle = { boxShadow: '0px 1px 1px 0px rgba(29, 29, 29, 0.1)' };

  /** The key of the app's one navigator (see `AppNavigator` for navigating). */
  static get navigatorAppKey(): NavigatorAppKey {
    return AppNavigator.key;
  }

  /** The one sound player. */
  static get audio(): SoundPlayer {
    return soundPlayer;
  }

  /** Starts watching connectivity; the root calls it once at start-up. */
  static connectivityChecker(): void {
    SharedService.subscription?.cancel();
    SharedService.subscription = connectivity.subscribe((kind) => SharedService.onConnectivity(kind));
  }

  /** Runs the reload slot, when one is set, without waiting for it. */
  static runReloadSlot(): void {
    const routine = SharedService.connectivityChanges;
    if (routine) runDetached('reload', routine);
  }

  /**
   * On a flip the flag takes its new value first and the slot runs after, so
   * every screen's load reads the new flag at once and reloads by itself when
   * the connection returns.
   */
  private static onConnectivity(kind: ConnectivityKind): void {
    if (kind === 'other') return;
    const online = kind !== 'none';
    const flipped = online !== AppValues.hasConnection;
    AppValues.hasConnection = online;
    if (flipped) SharedService.runReloadSlot();
    SharedService.showToaster(connectivityToasts[kind]);
  }

  /** Opens the error alert with `message`; returns once it is open. */
  static showErrorAlert(context: PageContext | undefined, message: string): DialogHandle {
    return showMyDialog(createElement(ErrorAlert, { message }), { context });
  }

  /** A successful reply's message as a toast; any other reply's in the error alert. */
  static showMessageAlert(context: PageContext | undefined, response: ResponseViewModel): void {
    if (response.Success) SharedService.showToaster(response.Message);
    else SharedService.showErrorAlert(context, response.Message ?? '');
  }

  static showToaster(text: string): void {
    Toast.show({
      type: toastTypes.toast,
      text1: text,
      position: 'bottom',
      visibilityTime: toastDurationMs,
    });
  }

  static showInternetErrorAlert(context: PageContext | undefined): DialogHandle {
    return SharedService.showErrorAlert(context, tr('internet-error-message'));
  }

  /** The red "too many requests" snack bar; the caller shows it with `showSnackBar`. */
  static showRefreshError(): SnackBar {
    return {
      message: tr('many-request-error-message'),
      iconCode: 0xe82c,
      backgroundColor: colors.refreshErrorRed,
      textColor: colors.white,
      durationMs: refreshErrorDurationMs,
    };
  }

  /** Shows a snack bar across the bottom; it takes the place of a toast on show. */
  static showSnackBar(bar: SnackBar): void {
    Toast.show({
      type: toastTypes.snackBar,
      position: 'bottom',
      bottomOffset: 0,
      visibilityTime: bar.durationMs,
      props: { bar },
    });
  }

  /** The branch marker, then the rider's when the rider's position is known. */
  static locationErrorMarkers(rider: LocationViewModel, branchLatitude: number, branchLongitude: number): MapMarker[] {
    const markers: MapMarker[] = [
      { latitude: branchLatitude, longitude: branchLongitude, image: markerPictures.branch, width: r(30), height: r(30) },
    ];
    if (rider.latitude !== 0 && rider.longitude !== 0) {
      markers.push({ latitude: rider.latitude, longitude: rider.longitude, image: markerPictures.rider, width: r(50), height: r(50) });
    }
    return markers;
  }

  /** Opens the location-error dialog while the asking screen is shown; otherwise nothing. */
  static showLocationErrorDialog(
    context: PageContext | undefined,
    rider: LocationViewModel,
    branchLatitude: number,
    branchLongitude: number,
  ): DialogHandle | undefined {
    if (context && !context.isMounted()) return undefined;
    const markers = SharedService.locationErrorMarkers(rider, branchLatitude, branchLongitude);
    return showMyDialog((dialog) => createElement(LazyLocationErrorDialog, { markers, onClose: () => dialog.close() }), { context });
  }

  /** Opens the payment link as a QR code. */
  static showQRDialog(context: PageContext | undefined, link: string): DialogHandle {
    return showMyDialog((dialog) => createElement(LazyQRDialog, { link, onClose: () => dialog.close() }), { context });
  }

  /**
   * Runs the QR scanner and reports its outcome: `onResult` with a scanned
   * text, else `onCancel` (the rider gave up, the scanner could not open, or
   * the asking screen is gone, so no action runs for a screen left behind).
   * Failures of the callbacks go to the caller.
   */
  static async scanQR(
    context: PageContext | undefined,
    onCancel: () => void | Promise<void>,
    onResult: (code: string) => void | Promise<void>,
  ): Promise<void> {
    const gone = () => context !== undefined && !context.isMounted();
    if (gone()) {
      await onCancel();
      return;
    }
    let code: unknown;
    try {
      code = await AppNavigator.pushForResult(Routes.qrScanner);
    } catch (error) {
      SharedService.logger.warning(`scanner failed: ${describeError(error)}`);
      code = undefined;
    }
    if (gone() || typeof code !== 'string' || code === '') await onCancel();
    else await onResult(code);
  }

  /** Plays a sound named below "assets/", cutting the one playing; failures are ignored. */
  static async playAudio(name: string): Promise<void> {
    try {
      const player = SharedService.audio;
      if (player.isPlaying()) await player.stop();
      const source = sounds[name];
      if (source === undefined) throw new Error(`no sound ${name}`);
      await player.play(source);
    } catch (error) {
      SharedService.logger.warning(`sound failed: ${describeError(error)}`);
    }
  }

  static async stopAudio(): Promise<void> {
    try {
      await SharedService.audio.stop();
    } catch (error) {
      SharedService.logger.warning(`sound stop failed: ${describeError(error)}`);
    }
  }

  /** Deletes the stored token and dispatch base URL. */
  static clearStorage(): Promise<void> {
    return StorageHelper.clearStorage();
  }

  /** The standard button: one flat colour, grey while saving, a fixed size. */
  static buildBtnStyle(
    color: ColorValue,
    { hight, isSaving = false, px = 8, py = 2, radius = -1, width }: BtnStyleOptions = {},
  ): ViewStyle {
    return {
      backgroundColor: isSaving ? colors.savingGrey : color,
      elevation: 0,
      minWidth: 0,
      minHeight: 0,
      width: width ?? unbounded,
      height: hight ?? h(40),
      paddingHorizontal: px,
      paddingVertical: py,
      borderRadius: radius === -1 ? r(5) : radius,
      alignItems: 'center',
      justifyContent: 'center',
    };
  }

  /** The shift-console button: squircle corners, at most `height` high. */
  static buildBtnStyleSmooth(
    color: ColorValue,
    height: number,
    px: number,
    py: number,
    { isSaving = false }: { isSaving?: boolean } = {},
  ): ViewStyle {
    return {
      backgroundColor: isSaving ? colors.savingGrey : color,
      elevation: 0,
      minWidth: 0,
      minHeight: 0,
      maxHeight: height,
      paddingHorizontal: px,
      paddingVertical: py,
      borderRadius: r(10),
      borderCurve: 'continuous',
      alignItems: 'center',
      justifyContent: 'center',
    };
  }

  /** The value's local calendar day is today's. */
  static isToday(value: Date, now: Date = new Date()): boolean {
    return sameLocalDay(value, 0, now);
  }

  /** The value's local calendar day is the day before today (across month and year ends). */
  static isYesterday(value: Date, now: Date = new Date()): boolean {
    return sameLocalDay(value, -1, now);
  }
}

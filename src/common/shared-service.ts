import type { ColorValue, ViewStyle } from 'react-native';

import type { DialogHandle } from '@/common/dialog/dialog-store';
import type { LocationViewModel } from '@/common/model/location-view-model';
import type { MapMarker } from '@/common/model/map-marker';
import type { PageContext } from '@/common/model/page-context';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { runDetached } from '@/helpers/run-detached';
import { playAudio, stopAudio } from '@/helpers/shared/audio';
import { isToday, isYesterday } from '@/helpers/shared/calendar-days';
import type { SnackBar } from '@/helpers/snack-bar';
import { StorageHelper } from '@/helpers/storage-helper';
import { tr } from '@/i18n';
import { connectivity, type ConnectivityKind, type ConnectivitySubscription } from '@/platform/connectivity';
import { soundPlayer, type SoundPlayer } from '@/platform/sound';

import { AppNavigator, type NavigatorAppKey } from './navigation';
import { type BtnStyleOptions, buildBtnStyle, buildBtnStyleSmooth, kBoxShadow, kBoxShadow1 } from './shared/button-styles';
import { locationErrorMarkers, showErrorAlert, showLocationErrorDialog, showQRDialog } from './shared/dialogs';
import { scanQR } from './shared/qr-scan';
import { refreshErrorBar, showSnackBar, showToaster } from './shared/toasts';

export type { BtnStyleOptions } from './shared/button-styles';

/** A screen's reload routine; what it starts goes on by itself. */
export type ReloadRoutine = () => void | Promise<unknown>;

const connectivityToasts: Readonly<Record<Exclude<ConnectivityKind, 'other'>, string>> = {
  none: "You're currently offline",
  mobile: "You're currently on data",
  wifi: "You're currently on wifi",
};

/**
 * App-wide services that every screen uses, under the names the screens
 * call. It holds the reload slot and the connectivity watcher itself; the
 * rest delegates to small modules by concern under `shared/` (dialogs,
 * toasts, audio, the QR scan, button styles, calendar days).
 */
export class SharedService {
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
  static readonly kBoxShadow: ViewStyle = kBoxShadow;
  /** Header and page-title shadow. */
  static readonly kBoxShadow1: ViewStyle = kBoxShadow1;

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
    return showErrorAlert(context, message);
  }

  /** A successful reply's message as a toast; any other reply's in the error alert. */
  static showMessageAlert(context: PageContext | undefined, response: ResponseViewModel): void {
    if (response.Success) SharedService.showToaster(response.Message);
    else SharedService.showErrorAlert(context, response.Message ?? '');
  }

  static showToaster(text: string): void {
    showToaster(text);
  }

  static showInternetErrorAlert(context: PageContext | undefined): DialogHandle {
    return SharedService.showErrorAlert(context, tr('internet-error-message'));
  }

  /** The red "too many requests" snack bar; the caller shows it with `showSnackBar`. */
  static showRefreshError(): SnackBar {
    return refreshErrorBar();
  }

  /** Shows a snack bar across the bottom; it takes the place of a toast on show. */
  static showSnackBar(bar: SnackBar): void {
    showSnackBar(bar);
  }

  static locationErrorMarkers(rider: LocationViewModel, branchLatitude: number, branchLongitude: number): MapMarker[] {
    return locationErrorMarkers(rider, branchLatitude, branchLongitude);
  }

  static showLocationErrorDialog(
    context: PageContext | undefined,
    rider: LocationViewModel,
    branchLatitude: number,
    branchLongitude: number,
  ): DialogHandle | undefined {
    return showLocationErrorDialog(context, rider, branchLatitude, branchLongitude);
  }

  static showQRDialog(context: PageContext | undefined, link: string): DialogHandle {
    return showQRDialog(context, link);
  }

  static scanQR(
    context: PageContext | undefined,
    onCancel: () => void | Promise<void>,
    onResult: (code: string) => void | Promise<void>,
  ): Promise<void> {
    return scanQR(context, onCancel, onResult);
  }

  static playAudio(name: string): Promise<void> {
    return playAudio(name);
  }

  static stopAudio(): Promise<void> {
    return stopAudio();
  }

  /** Deletes the stored token and dispatch base URL. */
  static clearStorage(): Promise<void> {
    return StorageHelper.clearStorage();
  }

  static buildBtnStyle(color: ColorValue, options: BtnStyleOptions = {}): ViewStyle {
    return buildBtnStyle(color, options);
  }

  static buildBtnStyleSmooth(color: ColorValue, height: number, px: number, py: number, options: { isSaving?: boolean } = {}): ViewStyle {
    return buildBtnStyleSmooth(color, height, px, py, options);
  }

  static isToday(value: Date, now: Date = new Date()): boolean {
    return isToday(value, now);
  }

  static isYesterday(value: Date, now: Date = new Date()): boolean {
    return isYesterday(value, now);
  }
}

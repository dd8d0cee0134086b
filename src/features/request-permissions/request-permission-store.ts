import { createElement } from 'react';

import type { PageContext } from '@/common/model/page-context';
import { fieldsRecord, type FieldsRecord } from '@/common/state/page-holder';
import { createHolderPod, StateHolder } from '@/common/state/state-holder';
import { type PageFields, PageViewModel } from '@/common/model/page-view-model';
import { showMyDialog } from '@/common/widgets/my-dialog';
import { LocationHelper } from '@/common/location-helper';
import { describeError, getLogger } from '@/base/logger';
import { AppNavigator } from '@/common/navigation';
import { Routes } from '@/common/routes';
import { runDetached } from '@/helpers/run-detached';
import { SharedService } from '@/common/shared-service';
import { StorageHelper } from '@/helpers/storage-helper';
import { tr } from '@/i18n';
import { deviceInfo } from '@/platform/device-info';
import { locationService } from '@/platform/location-service';
import { type PermissionKind, permissions, type PermissionStatus } from '@/platform/permissions';

import { BatteryPermissionDialog } from './widgets/battery-permission-dialog';

export interface RequestPermissionFields {
  /** Location all the time, also in the background. */
  isLocationGranted: boolean;
  /** Exempt from battery optimisation. */
  isBatteryGranted: boolean;
  isCameraGranted: boolean;
  isNotificationGranted: boolean;
  /** The phone's location service is on. */
  isLocationServiceEnabled: boolean;
  /** The phone maker's name, once the device has told it. */
  device: string | undefined;
  page: PageViewModel;
}

/** The permissions screen's state: the statuses it shows and the requests its tiles make. */
export class RequestPermissionState extends StateHolder<FieldsRecord<RequestPermissionFields>, RequestPermissionFields> {
  private readonly logger = getLogger();

  constructor(
    readonly context: PageContext,
    readonly fromProfile: boolean,
  ) {
    super(
      fieldsRecord<RequestPermissionFields>({
      isLocationGranted: false,
      isBatteryGranted: false,
      isCameraGranted: false,
      isNotificationGranted: false,
      isLocationServiceEnabled: false,
      device: undefined,
      page: new PageViewModel({ pageContext: context, isLoading: true }),
      }),
    );
  }

  get fields(): RequestPermissionFields {
    return this.state;
  }

  private set(changes: Partial<RequestPermissionFields>): void {
    if (this.context.isMounted()) this.update(changes);
  }

  private setPage(changes: Partial<PageFields>): void {
    this.set({ page: this.fields.page.copyWith(changes) });
  }

  initState(): void {
    void this._initializePage();
    // Connectivity flips and the return to the foreground read the statuses again.
    SharedService.connectivityChanges = () => this._initializePage();
    runDetached(
      'device information',
      deviceInfo.getDeviceInfo().then((details) => this.set({ device: details.manufacturer })),
    );
  }

  /** Writes the first-run marker and reads the statuses, neither waited for. */
  _initializePage(): Promise<void> {
    runDetached('storing the first-run marker', StorageHelper.setFirstTime());
    void this._permission();
    return Promise.resolve();
  }

  /** A status read that fails counts as not granted. */
  private async status(kind: PermissionKind): Promise<PermissionStatus | undefined> {
    try {
      return await permissions.status(kind);
    } catch (e) {
      this.logger.warning(`reading the ${kind} permission failed: ${describeError(e)}`);
      return undefined;
    }
  }

  private async serviceEnabled(): Promise<boolean> {
    try {
      return await locationService.isEnabled();
    } catch (e) {
      this.logger.warning(`reading the location service failed: ${describeError(e)}`);
      return false;
    }
  }

  /** Reads the five statuses one after the other, then shows them. */
  async _permission(): Promise<void> {
    const battery = await this.status('batteryOptimization');
    const location = await this.status('locationAlways');
    const camera = await this.status('camera');
    const notification = await this.status('notification');
    const serviceOn = await this.serviceEnabled();
    this.set({
      isBatteryGranted: battery === 'granted',
      isLocationGranted: location === 'granted',
      isCameraGranted: camera === 'granted',
      isNotificationGranted: notification === 'granted',
      isLocationServiceEnabled: serviceOn,
      page: this.fields.page.copyWith({ isLoading: false }),
    });
  }

  /** Pull-to-refresh. */
  async onRefresh(): Promise<void> {
    this.setPage({ isLoading: true, isSaving: false });
    await this._initializePage();
    this.setPage({ isLoading: false });
  }

  _resetPage(): void {
    this.setPage({ isSaving: false });
  }

  private openAppSettings(): void {
    runDetached('opening the app settings', permissions.openAppSettings());
  }

  /** Asks for location while in use first, then all the time; a permanent refusal opens the settings. */
  async requestLocationPermission(): Promise<void> {
    let always = await this.status('locationAlways');
    const whenInUse = await this.status('locationWhenInUse');
    let serviceOn = await this.serviceEnabled();
    this.set({ isLocationServiceEnabled: serviceOn });

    let foregroundGranted = whenInUse === 'granted';
    if (!foregroundGranted) {
      const answer = await permissions.request('locationWhenInUse');
      if (answer === 'permanentlyDenied') this.openAppSettings();
      foregroundGranted = answer === 'granted';
    }
    if (foregroundGranted && always !== 'granted') {
      always = await permissions.request('locationAlways');
      if (always === 'permanentlyDenied') this.openAppSettings();
    }
    if (always === 'granted') this.set({ isLocationGranted: true });

    if (!serviceOn) {
      // A fix asks the phone to switch its location service on.
      try {
        await LocationHelper.getCurrentLocation();
      } catch {
        return;
      }
      serviceOn = await this.serviceEnabled();
      this.set({ isLocationServiceEnabled: serviceOn });
    }
  }

  async requestNotificationPermission(): Promise<void> {
    const answer = await permissions.request('notification');
    if (answer === 'granted') this.set({ isNotificationGranted: true });
    else if (answer === 'permanentlyDenied') {
      runDetached('opening the notification settings', permissions.openNotificationSettings());
    }
  }

  async requestCameraPermission(): Promise<void> {
    const answer = await permissions.request('camera');
    if (answer === 'granted') this.set({ isCameraGranted: true });
    else if (answer === 'permanentlyDenied') this.openAppSettings();
  }

  /** The battery dialog, the one dialog of the app that a tap outside or the back closes. */
  showBatteryDialog(): void {
    const maker = (this.fields.device ?? '').toLowerCase();
    showMyDialog(
      (dialog) =>
        createElement(BatteryPermissionDialog, {
          device: maker,
          onPressed: () => {
            dialog.close();
            void this.requestBatteryPermission();
          },
        }),
      { context: this.context, dismissible: true },
    );
  }

  /** The exemption as it stands, else the app's settings page and a second look. */
  async requestBatteryPermission(): Promise<void> {
    if ((await this.status('batteryOptimization')) === 'granted') {
      this.set({ isBatteryGranted: true });
      return;
    }
    try {
      await permissions.openAppSettings();
    } catch (e) {
      this.logger.warning(`opening the app settings failed: ${describeError(e)}`);
    }
    if ((await this.status('batteryOptimization')) === 'granted') this.set({ isBatteryGranted: true });
  }

  /** Confirm: on to the tab shell or the sign-in once the required permissions are in place. */
  async nextPage(): Promise<void> {
    const token = await StorageHelper.getToken();
    const { isLocationGranted, isBatteryGranted, isNotificationGranted, isLocationServiceEnabled } = this.fields;
    if (!isLocationGranted || !isBatteryGranted || !isNotificationGranted || !isLocationServiceEnabled) {
      SharedService.showToaster(tr('permission-toast'));
      return;
    }
    if (!this.context.isMounted()) return;
    AppNavigator.replace(token !== '' ? Routes.tabs : Routes.login);
  }
}

/** The permissions screen's holders, one per showing. */
export const requestPermissionPod = createHolderPod(
  (context: PageContext, fromProfile: boolean) => new RequestPermissionState(context, fromProfile),
);

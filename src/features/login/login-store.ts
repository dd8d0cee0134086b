import { LocationError } from '@/common/enum/location-error';
import type { PageContext } from '@/common/model/page-context';
import { type PageFields, PageViewModel } from '@/common/model/page-view-model';
import { FormKey } from '@/common/widgets/my-form';
import { TextEditingController } from '@/common/widgets/text-editing-controller';
import { refreshCurrency } from '@/common/currency/currency-service';
import { fieldsRecord, type FieldsRecord } from '@/common/state/page-holder';
import { createHolderPod, StateHolder } from '@/common/state/state-holder';
import { config } from '@/config';
import { DioServerException, FailureKind } from '@/helpers/api/model/dio-server-exception';
import { AppValues } from '@/helpers/app-values';
import { isJsonObject } from '@/helpers/json-reader';
import { LocationHelper } from '@/common/location-helper';
import { describeError, getLogger } from '@/base/logger';
import { AppNavigator } from '@/common/navigation';
import { NotificationHelper } from '@/common/notification-helper';
import { Routes } from '@/common/routes';
import { runDetached } from '@/helpers/run-detached';
import { SharedService } from '@/common/shared-service';
import { StorageHelper } from '@/helpers/storage-helper';
import { tr } from '@/i18n';
import { deviceInfo, type DeviceInfo } from '@/platform/device-info';

import { LoginService } from './login-service';
import { DeviceViewModel } from './model/device-view-model';
import { LoginResponseViewModel } from './model/login-response-view-model';
import { LoginViewModel } from './model/login-view-model';

/** Shown in Arabic in both languages when the device has no push token. */
export const noPushTokenMessage = 'تعذر الحصول على الكود التعريفي الخاص بالجهاز';

/** Trimmed user names and passwords must be longer than this. */
const minLengthExclusive = 4;

export interface LoginFields {
  page: PageViewModel;
}

/**
 * The sign-in screen's state: the request record it fills while open and
 * the two calls that sign the rider in.
 */
export class LoginState extends StateHolder<FieldsRecord<LoginFields>, LoginFields> {
  readonly request = new LoginViewModel();
  readonly device = new DeviceViewModel();
  /** The second reply's record, once it has come. */
  loginResponse: LoginResponseViewModel | undefined;
  readonly deviceInfo: DeviceInfo = deviceInfo;
  readonly formKey = new FormKey();
  readonly userNameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  private readonly logger = getLogger();

  constructor(readonly context: PageContext) {
    super(fieldsRecord<LoginFields>({ page: new PageViewModel({ pageContext: context }) }));
  }

  get page(): PageViewModel {
    return this.state.page;
  }

  private setPage(changes: Partial<PageFields>): void {
    this.update({ page: this.state.page.copyWith(changes) });
  }

  initState(): void {
    void this._getCurrentLocation();
    void this._getUUID();
    // Connectivity changes and the return to the foreground reload nothing here.
    SharedService.connectivityChanges = SharedService.nothing;
  }

  /** One position fix for the request; a failure keeps the one before. */
  async _getCurrentLocation(): Promise<void> {
    try {
      this.request.Location = await LocationHelper.getCurrentLocation();
    } catch (e) {
      if (e === LocationError.permissionDenied) this.logger.warning(`err  denied ${String(e)}`);
    }
  }

  /** The device's id and description for the request. */
  async _getUUID(): Promise<void> {
    const androidId = await this.deviceInfo.getAndroidId().catch(() => null);
    let details;
    try {
      details = await this.deviceInfo.getDeviceInfo();
    } catch (e) {
      this.logger.warning(`device information failed: ${describeError(e)}`);
      return;
    }
    this.request.DeviceType = 0;
    this.request.MobileDeviceID = androidId !== null && androidId !== '' ? androidId : details.buildId;
    this.device.Brand = details.brand;
    this.device.ManifacturingCompany = details.manufacturer;
    this.device.DeviceName = details.model;
    this.device.OSVersion = details.osVersion;
    this.request.Device = this.device;
  }

  async _getFirebaseToken(): Promise<void> {
    try {
      this.request.FirebaseToken = await NotificationHelper.getFirebaseToken();
    } catch (e) {
      this.logger.warning(`push token failed: ${describeError(e)}`);
    }
  }

  _resetPage(): void {
    this.setPage({ isSaving: false });
  }

  /** The sign-in: the button and the password field's keyboard action run it. */
  async login(): Promise<void> {
    void this._getCurrentLocation();
    // Two quick taps both wait here; the first to go on sets the saving flag.
    await this._getFirebaseToken();
    if (this.page.isSaving) return;
    if (!AppValues.hasConnection) {
      SharedService.showInternetErrorAlert(this.context);
      this._resetPage();
      return;
    }
    this.setPage({ isSaving: true });

    const userName = this.userNameController.text.trim();
    const password = this.passwordController.text.trim();
    if (userName.length <= minLengthExclusive || password.length <= minLengthExclusive) {
      SharedService.showErrorAlert(this.context, tr('username-password-invalid-message'));
      this._resetPage();
      return;
    }
    this.request.UserName = userName;
    this.request.Password = password;

    try {
      const reply = await LoginService.auth(this.request);
      if (!reply.Success || !isJsonObject(reply.Data)) {
        this._resetPage();
        SharedService.showMessageAlert(this.context, reply);
        return;
      }
      // The first reply's keys are read in their exact case.
      const { CompanyAPI: companyApi, AnalyticsAPI: analyticsApi } = reply.Data;
      const api = typeof companyApi === 'string' ? companyApi : '';
      const apiAnalytics = typeof analyticsApi === 'string' ? analyticsApi : api;
      await Promise.all([StorageHelper.setApi(api), StorageHelper.setApiAnalytics(apiAnalytics)]);
      if (this.request.FirebaseToken === null || this.request.FirebaseToken === '') {
        SharedService.showErrorAlert(this.context, noPushTokenMessage);
        this._resetPage();
        return;
      }
      await this._loginRequest();
    } catch (e) {
      this.onFailure(e);
    }
  }

  /** The second call; its failures go to the caller's handler. */
  async _loginRequest(): Promise<void> {
    this.request.AppVersionNumber = config.appVersion;
    const reply = await LoginService.login(this.request);
    if (!reply.Success || !isJsonObject(reply.Data)) {
      this._resetPage();
      SharedService.showMessageAlert(this.context, reply);
      return;
    }
    const response = LoginResponseViewModel.fromJson(reply.Data);
    this.loginResponse = response;
    // Started before the tab shell opens, so its first reads come after them.
    runDetached('storing the token', StorageHelper.setToken(response.token));
    runDetached('storing the orders-page template', StorageHelper.setOrderPageType(response.orderPageType));
    this._resetPage();
    // Alone on a cleared stack: a shell left beneath by a refused sign-in goes with its holders and dialogs.
    if (this.context.isMounted()) AppNavigator.clearAndOpen(Routes.tabs);
    this.getCurrency();
  }

  /** Fetches the currency symbol without waiting and without tying it to this screen. */
  getCurrency(): void {
    void refreshCurrency(this.logger);
  }

  /** A thrown failure of either call: its message, except for an unauthorised one. */
  private onFailure(e: unknown): void {
    if (e instanceof DioServerException) {
      if (e.kind !== FailureKind.unauthorised) SharedService.showErrorAlert(this.context, e.message);
    } else {
      this.logger.warning(`sign-in failed: ${describeError(e)}`);
    }
    this._resetPage();
  }
}

/** The sign-in screen's holders, one per showing. */
export const loginPod = createHolderPod((context: PageContext) => new LoginState(context));

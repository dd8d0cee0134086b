import type { LocationViewModel } from '@/common/model/location-view-model';

import type { DeviceViewModel } from './device-view-model';

/**
 * The body of both sign-in calls, filled while the sign-in screen is open.
 * Every field starts empty and is written as JSON null while empty.
 */
export class LoginViewModel {
  UserName: string | null = null;
  Password: string | null = null;
  Location: LocationViewModel | null = null;
  DeviceType: number | null = null;
  AppVersionNumber: string | null = null;
  MobileDeviceID: string | null = null;
  FirebaseToken: string | null = null;
  Device: DeviceViewModel | null = null;

  toJson(): Record<string, unknown> {
    return {
      UserName: this.UserName,
      Password: this.Password,
      Location: this.Location?.toJson() ?? null,
      DeviceType: this.DeviceType,
      AppVersionNumber: this.AppVersionNumber,
      MobileDeviceID: this.MobileDeviceID,
      FirebaseToken: this.FirebaseToken,
      Device: this.Device?.toJson() ?? null,
    };
  }
}

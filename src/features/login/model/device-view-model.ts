/** The device's description, sent in the sign-in record as "Device". */
export class DeviceViewModel {
  Brand: string | null = null;
  /** The server's spelling. */
  ManifacturingCompany: string | null = null;
  DeviceName: string | null = null;
  OSVersion: string | null = null;

  toJson(): Record<string, string | null> {
    return {
      Brand: this.Brand,
      ManifacturingCompany: this.ManifacturingCompany,
      DeviceName: this.DeviceName,
      OSVersion: this.OSVersion,
    };
  }
}

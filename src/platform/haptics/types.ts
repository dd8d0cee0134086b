/** Touch feedback of the device. */
export interface Haptics {
  /** One heavy impact; never throws and is not awaited. */
  heavyImpact(): void;
}

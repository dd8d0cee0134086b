/** The reporting task's timing, in seconds. */
export class TrackingLocationConfigsViewModel {
  constructor(
    /** Between two reports. */
    readonly Interval: number,
    /** Carried along; nothing reads it. */
    readonly SyncInterval: number,
  ) {}

  toJson(): { Interval: number; SyncInterval: number } {
    return { Interval: this.Interval, SyncInterval: this.SyncInterval };
  }
}

/** The body of one position report. */
export class TrackLocationViewModel {
  /**
   * The order here is not the order sent: LocationSource comes second and Longitude precedes
   * Latitude. Most arguments are plain numbers, so the compiler does not notice two swapped ones.
   */
  constructor(
    readonly DeliverymanID?: number,
    readonly LocationSource?: number,
    readonly Longitude?: number,
    readonly Latitude?: number,
    readonly Accuracy?: number,
    readonly Timestamp?: number,
    readonly IsLive?: boolean,
    readonly IsOnline?: boolean,
    readonly BatteryPercentage?: number,
  ) {}

  /** The keys in the order the server has always received them. */
  toJson(): Record<string, number | boolean | null> {
    // An unset field becomes null, as JSON would leave out an undefined one; 0 and false are kept.
    return {
      DeliverymanID: this.DeliverymanID ?? null,
      Longitude: this.Longitude ?? null,
      Latitude: this.Latitude ?? null,
      Accuracy: this.Accuracy ?? null,
      Timestamp: this.Timestamp ?? null,
      IsLive: this.IsLive ?? null,
      IsOnline: this.IsOnline ?? null,
      BatteryPercentage: this.BatteryPercentage ?? null,
      LocationSource: this.LocationSource ?? null,
    };
  }
}

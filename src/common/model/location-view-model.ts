/**
 * One position as sent to the server. JSON.stringify writes a whole-valued
 * real without ".0" (0, not 0.0); the server reads both alike.
 */
export class LocationViewModel {
  constructor(
    readonly longitude: number,
    readonly latitude: number,
    readonly attempts: number,
    readonly accuracy: number,
  ) {}

  /** Stands for a fix that was not taken. */
  static readonly zero = new LocationViewModel(0, 0, 1, 0);

  toJson(): { Latitude: number; Longitude: number; Attempts: number; Accuracy: number } {
    return {
      Latitude: this.latitude,
      Longitude: this.longitude,
      Attempts: Math.trunc(this.attempts),
      Accuracy: Math.trunc(this.accuracy),
    };
  }
}

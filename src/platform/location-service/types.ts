/** The phone's location service (its location switch). */
export interface LocationService {
  /** Whether the location service is switched on. */
  isEnabled(): Promise<boolean>;
}

/*
 * Pairs a code with a position; `toJson` leaves the position's key names and whole-number rounding
 * to `LocationViewModel`.
 */
import { LocationViewModel } from './location-view-model';

/** The receipt of a push message. */
export class DeliverTimeViewModel {
  constructor(
    readonly Code: string,
    readonly Location: LocationViewModel,
  ) {}

  toJson(): { Code: string; Location: ReturnType<LocationViewModel['toJson']> } {
    return { Code: this.Code, Location: this.Location.toJson() };
  }
}

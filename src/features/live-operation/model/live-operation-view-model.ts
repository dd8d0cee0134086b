import { JsonMap } from '@/helpers/json-reader';

/** Where and when the dispatch server last saw the rider. */
export class LiveOperationViewModel {
  constructor(
    readonly Longitude: number = 0,
    readonly Latitude: number = 0,
    /** UTC date and time without a zone; empty when unknown. */
    readonly LastLocationUpdate: string = '',
    /** Whole minutes since then, as the server counts them. */
    readonly LastLocationUpdateTime: number = 0,
  ) {}

  static readonly empty = new LiveOperationViewModel();

  /** Keys in any letter case; numbers are read from their text form, 0 when missing or unreadable. */
  static fromJson(json: unknown): LiveOperationViewModel {
    const map = JsonMap.of(json, 'last location');
    return new LiveOperationViewModel(
      map.double('Longitude'),
      map.double('Latitude'),
      map.text('LastLocationUpdate'),
      map.int('LastLocationUpdateTime'),
    );
  }

  copyWith(changes: Partial<Pick<LiveOperationViewModel, 'Longitude' | 'Latitude' | 'LastLocationUpdate' | 'LastLocationUpdateTime'>>) {
    return new LiveOperationViewModel(
      changes.Longitude ?? this.Longitude,
      changes.Latitude ?? this.Latitude,
      changes.LastLocationUpdate ?? this.LastLocationUpdate,
      changes.LastLocationUpdateTime ?? this.LastLocationUpdateTime,
    );
  }
}

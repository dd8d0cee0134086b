import { JsonMap } from '@/helpers/json-reader';

/** The position settings of one task. */
export class LocationConfigViewModel {
  constructor(readonly MaxAttempts: number = 3) {}

  /** Both keys must hold JSON integers when present; "LocationTimeOut" is checked, not kept. */
  static fromJson(json: unknown): LocationConfigViewModel {
    const map = JsonMap.of(json, 'location config');
    const maxAttempts = map.optInt('MaxAttempts', 3);
    map.optInt('LocationTimeOut', 15);
    return new LocationConfigViewModel(maxAttempts);
  }
}

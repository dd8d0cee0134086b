import { JsonMap } from '@/helpers/json-reader';

/** The cash the rider holds now and the most the rider may hold; unset (shown as 0) until a reply comes. */
export class MoneyCollectViewModel {
  constructor(
    readonly Amount?: number,
    readonly MaxCustodyAmount?: number,
  ) {}

  static fromJson(json: unknown): MoneyCollectViewModel {
    const map = JsonMap.of(json, 'custody');
    return new MoneyCollectViewModel(map.double('Amount'), map.double('MaxCustodyAmount'));
  }
}

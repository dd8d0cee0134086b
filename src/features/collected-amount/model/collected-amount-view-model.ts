import { type DateTimeValue, readDateTimeValueOrNow } from '@/helpers/date-time-reader';
import { JsonMap } from '@/helpers/json-reader';

/**
 * One order of the custody history. Amounts from their text form; texts
 * must be text or null; a missing or unreadable date is the moment of
 * reading; settled only for exactly true.
 */
export class CollectedAmountViewModel {
  constructor(
    readonly MoneyCollected: number,
    readonly OrderNumber: string,
    readonly SettledByName: string,
    readonly DeliveryTime: DateTimeValue,
    readonly SettledDate: DateTimeValue,
    readonly IsSettled: boolean,
  ) {}

  static fromJson(json: unknown): CollectedAmountViewModel {
    const map = JsonMap.of(json, 'custody entry');
    return new CollectedAmountViewModel(
      map.double('MoneyCollected'),
      map.optText('OrderNumber'),
      map.optText('SettledByName'),
      readDateTimeValueOrNow(map.get('DeliveryTime')),
      readDateTimeValueOrNow(map.get('SettledDate')),
      map.bool('IsSettled', false),
    );
  }
}

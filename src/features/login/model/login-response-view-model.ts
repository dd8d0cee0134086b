import { JsonMap, parseIntStrict, textForm } from '@/helpers/json-reader';

/** The second sign-in reply's data: the rider's token and the orders-page template. */
export class LoginResponseViewModel {
  constructor(
    readonly token: string,
    readonly orderPageType: number,
  ) {}

  /**
   * Keys in any letter case. A missing or null "Token" gives the empty text;
   * "OrdersPageTemplate" is read from its text form (2 and "2" alike), 0
   * when missing or not a whole number. "ShowIncomeTab", "API" and
   * "OrdersWorkFLow" come too and are not kept.
   */
  static fromJson(json: unknown): LoginResponseViewModel {
    const map = JsonMap.of(json, 'sign-in data');
    const token = map.get('Token');
    const template = map.get('OrdersPageTemplate');
    return new LoginResponseViewModel(
      token === undefined || token === null ? '' : textForm(token),
      template === undefined || template === null ? 0 : (parseIntStrict(textForm(template)) ?? 0),
    );
  }

  toJson(): { Token: string } {
    return { Token: this.token };
  }
}

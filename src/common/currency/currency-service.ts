import { ApiHelper } from '@/helpers/api/api-helper';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { isJsonObject } from '@/helpers/json-reader';
import { describeError, type Logger } from '@/base/logger';
import { StorageHelper } from '@/helpers/storage-helper';

/** The company's currency, which the sign-in and the language picker both refresh. */
export class CurrencyService {
  /** The company's currency symbol, in the language of the call. */
  static getCurrency(): Promise<ResponseViewModel> {
    return ApiHelper.get('V3/Configuration/Company/GetCurrencyConfig');
  }
}

/**
 * Fetches the currency symbol into `AppValues.storedCurrency` and storage.
 * A reply whose `Data` is an object with a text "Symbol" (exact case) sets
 * it, whatever its `Success`; any other reply changes nothing; a failed call
 * leaves the empty text.
 */
export async function refreshCurrency(logger: Logger): Promise<void> {
  let symbol: string | undefined;
  try {
    const reply = await CurrencyService.getCurrency();
    if (isJsonObject(reply.Data) && typeof reply.Data.Symbol === 'string') symbol = reply.Data.Symbol;
  } catch (e) {
    logger.warning(`currency call failed: ${describeError(e)}`);
    symbol = '';
  }
  if (symbol === undefined) return;
  AppValues.storedCurrency = symbol;
  await StorageHelper.setCurrency(symbol).catch((e: unknown) => logger.warning(`storing the currency failed: ${describeError(e)}`));
}

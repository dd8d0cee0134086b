/**
 * The app's locale and every number, money, date and timer text the rider reads.
 *
 * Nothing here goes through Intl.NumberFormat or Intl.DateTimeFormat: Hermes
 * formats with the phone's own ICU data, which differs between Android
 * versions, so the same amount could read differently from phone to phone and
 * from the tests. Instead numbers are written by our own pattern code and dates
 * by date-fns patterns, and for Arabic we map the result ourselves:
 *
 * - digits 0-9 become Arabic-Indic digits (U+0660..U+0669);
 * - the decimal point becomes the Arabic decimal separator U+066B;
 * - a minus sign is written U+061C (Arabic letter mark) then "-", as current
 *   ICU writes it for ar-EG, so a negative amount keeps its sign on the correct
 *   side inside left-to-right text too;
 * - weekday names and the day-period marker (ص / م) come from date-fns's ar-EG
 *   locale data, which matches the ar-EG ICU texts;
 * - the short numeric date puts U+200F (right-to-left mark) before each slash,
 *   as ar-EG ICU does ("١٩‏/٧‏/٢٠٢٤"), so the day stays on the right in any
 *   surrounding text.
 *
 * Rounding of the number patterns is half away from zero on the number's
 * shortest decimal text (2.25 -> "2.3", 1.005 -> "1.01"), which is what a
 * reader of the amount expects; binary artefacts of x * 10^n play no part.
 */
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';

import { AppValues } from '@/helpers/app-values';
import { dateLocaleOf, type LanguageTag, translate } from '@/i18n/translator';

/** A language and country, as the app's two locales use them. */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string,
  ) {}

  /** "ar-EG" or "en-US". */
  toLanguageTag(): LanguageTag {
    return `${this.languageCode}-${this.countryCode}` as LanguageTag;
  }
}

export const arabicLocale = new Locale('ar', 'EG');
export const englishLocale = new Locale('en', 'US');

const arabicZero = 0x0660;
const arabicDecimalSeparator = '\u066B';
const arabicMinus = '\u061C-';
const rlm = '\u200F';

/** Number pattern as the formats use it: minimum integer digits and maximum decimals. */
interface NumberPattern {
  minInt: number;
  maxFrac: number;
}

const twoDecimals: NumberPattern = { minInt: 1, maxFrac: 2 }; // "#0.##"
const oneDecimal: NumberPattern = { minInt: 1, maxFrac: 1 }; // "#0.#"
const twoDigits: NumberPattern = { minInt: 2, maxFrac: 0 }; // "00"
const oneDigit: NumberPattern = { minInt: 1, maxFrac: 0 }; // "0"

/** Plain decimal text (no exponent) of a finite, non-negative number. */
function plainDecimal(abs: number): string {
  const text = String(abs);
  if (!/e/i.test(text)) return text;
  // Numbers from 1e21 up are whole; below 1e-6 nothing shows at two decimals.
  return abs >= 1 ? BigInt(abs).toString() : abs.toFixed(20);
}

/** Western-digit text of `value` under `pattern`, with "-" for a negative result. */
function formatPlain(value: number, pattern: NumberPattern): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value < 0 ? '-∞' : '∞';

  const [intText, fracText = ''] = plainDecimal(Math.abs(value)).split('.');
  let int = intText;
  let frac = fracText;
  if (frac.length > pattern.maxFrac) {
    const roundUp = frac.charCodeAt(pattern.maxFrac) >= 53; // '5'
    frac = frac.slice(0, pattern.maxFrac);
    if (roundUp) {
      const bumped = (BigInt(int + frac) + 1n).toString().padStart(int.length + frac.length, '0');
      int = bumped.slice(0, bumped.length - frac.length);
      frac = bumped.slice(bumped.length - frac.length);
    }
  }
  frac = frac.replace(/0+$/, '');
  int = int.replace(/^0+/, '').padStart(pattern.minInt, '0');

  const isZero = /^0*$/.test(int + frac);
  const sign = value < 0 && !isZero ? '-' : '';
  return sign + int + (frac ? `.${frac}` : '');
}

function toArabicDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(arabicZero + d.charCodeAt(0) - 48));
}

/** Floor division's remainder: always in 0 ..< divisor for a positive divisor. */
function floorMod(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

/** The app's current locale and the formats that follow it. */
export class IntlHelper {
  static locale: Locale = arabicLocale;

  /** Language id 1 is English; anything else is Arabic. */
  static localeForLanguageId(languageId: number | undefined): Locale {
    return languageId === 1 ? englishLocale : arabicLocale;
  }

  private static get isArabic(): boolean {
    return IntlHelper.locale.languageCode === 'ar';
  }

  /** A number in the current locale's digits and separators. */
  private static number(value: number, pattern: NumberPattern): string {
    const plain = formatPlain(value, pattern);
    if (!IntlHelper.isArabic) return plain;
    return toArabicDigits(plain).replace('.', arabicDecimalSeparator).replace('-', arabicMinus);
  }

  /** A date by a date-fns pattern in the current locale; the empty text for an invalid date. */
  private static date(value: Date, pattern: string): string {
    if (!isValid(value)) return '';
    // The language's date names come with its texts; date-fns's own default is English.
    const locale = dateLocaleOf(IntlHelper.locale.toLanguageTag());
    if (!IntlHelper.isArabic) return format(value, pattern, locale && { locale });
    return toArabicDigits(format(value, pattern, locale && { locale }));
  }

  /** An amount followed by a blank, the stored currency symbol and a blank: "12.5 EGP ". */
  static numberMoney(value?: number | null): string {
    return `${IntlHelper.numberDouble(value)} ${AppValues.storedCurrency} `;
  }

  /** Up to two decimals, trailing zeros dropped: 3.456 -> "3.46", 7 -> "7". */
  static numberDouble(value?: number | null): string {
    return IntlHelper.number(value ?? 0, twoDecimals);
  }

  /** Up to one decimal, trailing zero dropped: 2.25 -> "2.3", 2 -> "2". */
  static numberInteger(value?: number | null): string {
    return IntlHelper.number(value ?? 0, oneDecimal);
  }

  /** "2024/07/19 . 17:08 pm": 24-hour clock, still with the day period. */
  static formatDateYMDHMA(value: Date): string {
    return IntlHelper.date(value, 'yyyy/MM/dd . HH:mm a').toLowerCase();
  }

  /** "24.07.19 | 17:08 pm". */
  static formatDateYMDHMA_(value: Date): string {
    return IntlHelper.date(value, 'yy.MM.dd | HH:mm a').toLowerCase();
  }

  /** The locale's short time: "5:08 PM", "٥:٠٨ م". */
  static formatDateHM(value: Date): string {
    return IntlHelper.date(value, 'h:mm a');
  }

  /** The locale's numeric date: "7/19/2024", "١٩‏/٧‏/٢٠٢٤". */
  static formatDateYMD(value: Date): string {
    return IntlHelper.date(value, IntlHelper.isArabic ? `d${rlm}/M${rlm}/y` : 'M/d/y');
  }

  /** The weekday's full name. */
  static formatDateE(value: Date): string {
    return IntlHelper.date(value, 'EEEE');
  }

  /** "Friday  2024/07/19 ○ 17:08 PM" (two blanks after the weekday). */
  static formatDateEYMDHMA(value: Date): string {
    return IntlHelper.date(value, 'EEEE  yyyy/MM/dd ○ HH:mm a');
  }

  /** "Friday - 2024/07/19". */
  static formatDateYMDE(value: Date): string {
    return IntlHelper.date(value, 'EEEE - yyyy/MM/dd');
  }

  /**
   * Elapsed time or countdown: "mm:ss" below an hour, else "hh:mm:ss".
   * A negative count keeps a negative hour part (-30 -> "-01:59:30").
   * A fractional count is taken down to the whole second.
   */
  static convertSecondToTimer(seconds: number): string {
    const whole = Math.floor(seconds);
    const hours = Math.floor(whole / 3600);
    const rest = floorMod(whole, 3600);
    const h = IntlHelper.number(hours, twoDigits);
    const m = IntlHelper.number(Math.floor(rest / 60), twoDigits);
    const s = IntlHelper.number(rest % 60, twoDigits);
    return h === '00' || h === '٠٠' ? `${m}:${s}` : `${h}:${m}:${s}`;
  }

  /** "hh:mm" of a count of minutes: 75 -> "01:15". */
  static convertMinuteToTimer(minutes: number): string {
    const whole = Math.floor(minutes);
    const h = IntlHelper.number(Math.floor(whole / 60), twoDigits);
    const m = IntlHelper.number(floorMod(whole, 60), twoDigits);
    return `${h}:${m}`;
  }

  /** Hours as the "hours" text with whole hours and minutes: 2.5 -> 2 and 30. */
  static convertHourToTimer(hours: number): string {
    let whole = Math.floor(hours);
    // Rounded to a millionth before the floor so 1.15 h gives 9 minutes, not
    // the 8.999... that binary fractions would.
    let minutes = Math.floor(Math.round(floorMod(hours, 1) * 60 * 1e6) / 1e6);
    if (minutes === 60) {
      whole += 1;
      minutes = 0;
    }
    const args = [IntlHelper.number(whole, oneDigit), IntlHelper.number(minutes, oneDigit)];
    return translate('hours', args, IntlHelper.locale.toLanguageTag());
  }
}

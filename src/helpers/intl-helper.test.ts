/*
 * Runs a table of formatter calls under English and then Arabic and compares each result with its
 * exact text. The calls depend on two shared static values, the helper's locale and the stored
 * currency, so hooks and test bodies set these before a formatter runs. Two further tests cover
 * switching the locale between calls and an empty currency. Expected texts include invisible
 * direction marks, so results that look alike can still differ.
 */
import { AppValues } from '@/helpers/app-values';
import { arabicLocale, englishLocale, IntlHelper, type Locale } from '@/helpers/intl-helper';

// Local wall-clock dates, so the machine's time zone does not matter.
const evening = new Date(2024, 6, 19, 17, 8); // a Friday
/**
 * Hour 0 tells the clocks apart: HH patterns print 00:07, while the h pattern prints 12:07.
 */
const morning = new Date(2024, 0, 5, 0, 7); // a Friday, just after midnight

const rlm = '\u200F';
const alm = '\u061C';

/**
 * The call is wrapped in a function because the table is built before any test sets a locale;
 * calling it here would format everything in the default one.
 */
type Case = [name: string, run: () => string, english: string, arabic: string];

/**
 * For -30 seconds the hour is floor(-30 / 3600) = -1 and the remainder wraps to 3570, hence
 * -01:59:30. For 9.999 the kept digits 999 become 1000, which splits into 10 and 00, and the zeros
 * are dropped.
 */
const cases: Case[] = [
  ['money 12.5', () => IntlHelper.numberMoney(12.5), '12.5 EGP ', '١٢٫٥ EGP '],
  ['money absent', () => IntlHelper.numberMoney(undefined), '0 EGP ', '٠ EGP '],
  ['money negative', () => IntlHelper.numberMoney(-40.75), '-40.75 EGP ', `${alm}-٤٠٫٧٥ EGP `],
  ['double absent', () => IntlHelper.numberDouble(), '0', '٠'],
  ['double null', () => IntlHelper.numberDouble(null), '0', '٠'],
  ['double 3.456', () => IntlHelper.numberDouble(3.456), '3.46', '٣٫٤٦'],
  ['double 7.0', () => IntlHelper.numberDouble(7.0), '7', '٧'],
  ['double 0.5', () => IntlHelper.numberDouble(0.5), '0.5', '٠٫٥'],
  ['double no grouping', () => IntlHelper.numberDouble(1234567.891), '1234567.89', '١٢٣٤٥٦٧٫٨٩'],
  ['double 1.005 rounds on its decimal text', () => IntlHelper.numberDouble(1.005), '1.01', '١٫٠١'],
  ['double 9.999 carries', () => IntlHelper.numberDouble(9.999), '10', '١٠'],
  ['double tiny negative is plain zero', () => IntlHelper.numberDouble(-0.001), '0', '٠'],
  ['double 1e21', () => IntlHelper.numberDouble(1e21), '1000000000000000000000', '١٠٠٠٠٠٠٠٠٠٠٠٠٠٠٠٠٠٠٠٠٠'],
  ['integer 2.25', () => IntlHelper.numberInteger(2.25), '2.3', '٢٫٣'],
  ['integer -2.25', () => IntlHelper.numberInteger(-2.25), '-2.3', `${alm}-٢٫٣`],
  ['integer 2', () => IntlHelper.numberInteger(2), '2', '٢'],
  ['integer 0.04', () => IntlHelper.numberInteger(0.04), '0', '٠'],

  ['seconds 59', () => IntlHelper.convertSecondToTimer(59), '00:59', '٠٠:٥٩'],
  ['seconds 0', () => IntlHelper.convertSecondToTimer(0), '00:00', '٠٠:٠٠'],
  ['seconds 3599', () => IntlHelper.convertSecondToTimer(3599), '59:59', '٥٩:٥٩'],
  ['seconds 3600', () => IntlHelper.convertSecondToTimer(3600), '01:00:00', '٠١:٠٠:٠٠'],
  ['seconds 100 h', () => IntlHelper.convertSecondToTimer(100 * 3600), '100:00:00', '١٠٠:٠٠:٠٠'],
  ['seconds -30', () => IntlHelper.convertSecondToTimer(-30), '-01:59:30', `${alm}-٠١:٥٩:٣٠`],
  ['minutes 75', () => IntlHelper.convertMinuteToTimer(75), '01:15', '٠١:١٥'],
  ['minutes 5', () => IntlHelper.convertMinuteToTimer(5), '00:05', '٠٠:٠٥'],
  ['minutes -30', () => IntlHelper.convertMinuteToTimer(-30), '-01:30', `${alm}-٠١:٣٠`],
  ['hours 2.5', () => IntlHelper.convertHourToTimer(2.5), '2 h 30 min', '٢ ساعة ٣٠ دقيقة'],
  ['hours 1.15 is 9 minutes', () => IntlHelper.convertHourToTimer(1.15), '1 h 9 min', '١ ساعة ٩ دقيقة'],
  ['hours 0', () => IntlHelper.convertHourToTimer(0), '0 h 0 min', '٠ ساعة ٠ دقيقة'],

  ['YMDHMA evening', () => IntlHelper.formatDateYMDHMA(evening), '2024/07/19 . 17:08 pm', '٢٠٢٤/٠٧/١٩ . ١٧:٠٨ م'],
  ['YMDHMA midnight', () => IntlHelper.formatDateYMDHMA(morning), '2024/01/05 . 00:07 am', '٢٠٢٤/٠١/٠٥ . ٠٠:٠٧ ص'],
  ['YMDHMA_', () => IntlHelper.formatDateYMDHMA_(evening), '24.07.19 | 17:08 pm', '٢٤.٠٧.١٩ | ١٧:٠٨ م'],
  ['HM evening', () => IntlHelper.formatDateHM(evening), '5:08 PM', '٥:٠٨ م'],
  ['HM midnight', () => IntlHelper.formatDateHM(morning), '12:07 AM', '١٢:٠٧ ص'],
  ['YMD', () => IntlHelper.formatDateYMD(evening), '7/19/2024', `١٩${rlm}/٧${rlm}/٢٠٢٤`],
  ['E', () => IntlHelper.formatDateE(evening), 'Friday', 'الجمعة'],
  ['EYMDHMA keeps the case', () => IntlHelper.formatDateEYMDHMA(evening), 'Friday  2024/07/19 ○ 17:08 PM', 'الجمعة  ٢٠٢٤/٠٧/١٩ ○ ١٧:٠٨ م'],
  ['YMDE', () => IntlHelper.formatDateYMDE(evening), 'Friday - 2024/07/19', 'الجمعة - ٢٠٢٤/٠٧/١٩'],
  ['invalid date', () => IntlHelper.formatDateYMDHMA(new Date(Number.NaN)), '', ''],
];

describe('IntlHelper formats', () => {
  // Set again before every test, since the last one empties the currency.
  beforeEach(() => {
    AppValues.storedCurrency = 'EGP';
  });
  afterAll(() => {
    IntlHelper.locale = arabicLocale;
    AppValues.storedCurrency = '';
  });

  // The number is the index in a case row of the text expected for that locale.
  const both: [string, Locale, 2 | 3][] = [
    ['en-US', englishLocale, 2],
    ['ar-EG', arabicLocale, 3],
  ];
  describe.each(both)('%s', (_tag, locale, column) => {
    // The rest parameter starts after the name and the function, so column 2 becomes index 0 and
    // column 3 index 1.
    it.each(cases)('%s', (_name, run, ...expected) => {
      // Set inside the test, because describe bodies all run at collection, before the first test,
      // and the last locale would then apply to both groups.
      IntlHelper.locale = locale;
      expect(run()).toBe(expected[column - 2]);
    });
  });

  it('follows a locale change at the next call', () => {
    IntlHelper.locale = englishLocale;
    expect(IntlHelper.numberDouble(1.5)).toBe('1.5');
    IntlHelper.locale = arabicLocale;
    expect(IntlHelper.numberDouble(1.5)).toBe('١٫٥');
  });

  it('writes two blanks around a missing currency', () => {
    IntlHelper.locale = englishLocale;
    AppValues.storedCurrency = '';
    expect(IntlHelper.numberMoney(12.5)).toBe('12.5  ');
  });
});

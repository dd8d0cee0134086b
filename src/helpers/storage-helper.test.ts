import { setLogOutput, type LogLevel } from '@/base/logger';
import { StorageHelper } from '@/helpers/storage-helper';
import { fakeSecureStorage } from '@/platform/secure-storage/fake';

let logged: { level: LogLevel; text: string }[] = [];

beforeEach(() => {
  // The fake store and the log output are shared by the whole file, so both are set afresh before
  // each test.
  fakeSecureStorage.reset();
  logged = [];
  // One log call becomes one entry however many lines it has, so counting entries counts calls.
  setLogOutput((level, lines) => logged.push({ level, text: lines.join('\n') }));
});
afterAll(() => setLogOutput(() => undefined));

const warnings = () => logged.filter((l) => l.level === 'warning');

describe('StorageHelper', () => {
  it('gives the defaults when nothing is stored', async () => {
    expect(await StorageHelper.getToken()).toBe('');
    expect(await StorageHelper.getApi()).toBe('');
    expect(await StorageHelper.getApiAnalytics()).toBe('');
    expect(await StorageHelper.getCurrency()).toBe('');
    expect(await StorageHelper.getAppVersion()).toBe('');
    expect(await StorageHelper.getDeviceId()).toBe('');
    // Language has no default text: null tells the caller that none was chosen.
    expect(await StorageHelper.getLang()).toBeNull();
    expect(await StorageHelper.getGoogle()).toBe(true);
    expect(await StorageHelper.getNotificationType()).toBe('0');
    expect(await StorageHelper.getOrderPageType()).toBe(0);
    expect(await StorageHelper.getFirstTimeOpeningApp()).toBe(true);
    expect(warnings()).toHaveLength(0);
  });

  it('falls back to the default with a warning when a read fails', async () => {
    fakeSecureStorage.failOn('get', '*');
    expect(await StorageHelper.getToken()).toBe('');
    expect(await StorageHelper.getNotificationType()).toBe('0');
    expect(await StorageHelper.getLang()).toBeNull();
    expect(await StorageHelper.getFirstTimeOpeningApp()).toBe(true);
    // One warning for each of the four reads; the info line that `getLang` also writes is filtered
    // out.
    expect(warnings()).toHaveLength(4);
  });

  it('reads the map preference as true unless a non-zero integer is stored, and never logs', async () => {
    const cases: [string, boolean][] = [
      ['0', true],
      ['1', false],
      ['7', false],
      ['-2', false],
      ['yes', true],
      ['1abc', true],
      ['', true],
    ];
    for (const [text, expected] of cases) {
      await StorageHelper.setGoogle(text);
      // Pairing the result with its input makes a failed comparison name the case that broke.
      expect([text, await StorageHelper.getGoogle()]).toEqual([text, expected]);
    }
    // `getGoogle` catches its own read error instead of using the shared `read`, hence no warning
    // here.
    fakeSecureStorage.failOn('get', 'isGoogleMaps');
    expect(await StorageHelper.getGoogle()).toBe(true);
    expect(warnings()).toHaveLength(0);
  });

  it('fails the orders-page template on a failed read or a non-integer, reads integers strictly', async () => {
    await StorageHelper.setOrderPageType(2);
    expect(await StorageHelper.getOrderPageType()).toBe(2);
    // Written straight into the map because the setter takes a number and could not produce such
    // text.
    fakeSecureStorage.values.set('orderPageType', '1abc');
    await expect(StorageHelper.getOrderPageType()).rejects.toThrow();
    fakeSecureStorage.values.set('orderPageType', '2.0');
    await expect(StorageHelper.getOrderPageType()).rejects.toThrow();
    fakeSecureStorage.reset();
    fakeSecureStorage.failOn('get', 'orderPageType');
    // The message tells a failed read apart from the format error that unparsable text raises.
    await expect(StorageHelper.getOrderPageType()).rejects.toThrow('storage get failed');
  });

  it('stores none as empty text and shares appVersionNumber between the two reports', async () => {
    await StorageHelper.setApi(null);
    expect(fakeSecureStorage.values.get('api')).toBe('');
    expect(await StorageHelper.getApi()).toBe('');
    await StorageHelper.setAppVersion();
    // This literal has to equal `config.appVersion`, which `setAppVersion` stores under the key
    // both getters read.
    expect(await StorageHelper.getDeviceId()).toBe('2024.07.19');
    await StorageHelper.setDeviceId('a1b2c3');
    expect(await StorageHelper.getAppVersion()).toBe('a1b2c3');
    await StorageHelper.setLang(1);
    expect(await StorageHelper.getLang()).toBe('1');
    expect(logged.some((l) => l.level === 'info' && l.text.includes('] 1 lang'))).toBe(true);
  });

  it('counts the first-run marker only when it is exactly HelloQuorvex', async () => {
    await StorageHelper.setFirstTime();
    expect(await StorageHelper.getFirstTimeOpeningApp()).toBe(false);
    // Differs from the marker in letter case only, which is enough to count as a first run.
    fakeSecureStorage.values.set('HelloQuorvex', 'helloquorvex');
    expect(await StorageHelper.getFirstTimeOpeningApp()).toBe(true);
  });

  it('clearStorage deletes only the token and the dispatch base URL', async () => {
    const kept = {
      apiAnalytics: 'http://a/',
      lang: '1',
      currency: 'EGP',
      isGoogleMaps: '1',
      notificationType: '1002',
      orderPageType: '2',
      appVersionNumber: '2024.07.19',
      HelloQuorvex: 'HelloQuorvex',
    };
    fakeSecureStorage.reset({ token: 't', api: 'http://d/', ...kept });
    await StorageHelper.clearStorage();
    expect(await StorageHelper.getToken()).toBe('');
    expect(await StorageHelper.getApi()).toBe('');
    // Comparing the whole map catches a setting deleted by mistake as well as a key left behind.
    expect(Object.fromEntries(fakeSecureStorage.values)).toEqual(kept);
  });

  it('lets a failed write fail the call', async () => {
    fakeSecureStorage.failOn('set', 'token');
    await expect(StorageHelper.setToken('x')).rejects.toThrow('storage set failed');
    // The token is deleted first, so this failure rejects the call before the base URL is reached.
    fakeSecureStorage.failOn('delete', 'token');
    await expect(StorageHelper.clearStorage()).rejects.toThrow('storage delete failed');
  });
});

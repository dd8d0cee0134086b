/*
 * Checks the browser geolocation seam against a stubbed navigator. The stubs are installed again
 * before each test and read permissionState and position at call time, so a test steers the
 * browser by assigning to those two variables. Permission answers are checked through the
 * Permissions API state and the error code of a position request; the last test looks at the
 * request options and the returned fix.
 */
import type { Geolocation } from './types';

// The seam itself, not the fake that tests get everywhere else.
const { geolocation } = jest.requireActual<{ geolocation: Geolocation }>('./index.web');

type Success = (p: { coords: Partial<GeolocationCoordinates> }) => void;
type Failure = (e: { code: number; message: string }) => void;

let permissionState: PermissionState | undefined;
let position: (ok: Success, fail: Failure, options?: PositionOptions) => void;

beforeEach(() => {
  permissionState = 'prompt';
  position = (_ok, fail) => fail({ code: 2, message: 'unavailable' });
  // The property must be configurable, or the next beforeEach could not define it again.
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: { getCurrentPosition: (ok: Success, fail: Failure, options?: PositionOptions) => position(ok, fail, options) },
  });
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: { query: async () => ({ state: permissionState }) },
  });
});

describe('browser geolocation', () => {
  it.each([
    ['granted', 'always'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('reads the browser state %s as %s', async (state, expected) => {
    permissionState = state;
    await expect(geolocation.checkPermission()).resolves.toBe(expected);
  });

  it('cannot tell without the Permissions API', async () => {
    // The property stays on navigator with the value undefined, so the seam has to test the value
    // and not just its presence. The next beforeEach puts the stub back.
    Object.defineProperty(navigator, 'permissions', { configurable: true, value: undefined });
    await expect(geolocation.checkPermission()).resolves.toBe('unableToDetermine');
  });

  it('takes a dismissed prompt as still askable and a refusal as final', async () => {
    // Code 1 is PERMISSION_DENIED both times; only the Permissions API state, first prompt and
    // then denied, separates the two answers.
    position = (_ok, fail) => fail({ code: 1, message: 'denied' });
    await expect(geolocation.requestPermission()).resolves.toBe('denied');
    permissionState = 'denied';
    await expect(geolocation.requestPermission()).resolves.toBe('deniedForever');
  });

  it('asks for a fresh high-accuracy fix within the limit, never mocked', async () => {
    let asked: PositionOptions | undefined;
    position = (ok, _fail, options) => {
      asked = options;
      ok({ coords: { latitude: 30.1, longitude: 31.2, accuracy: 8.5 } });
    };
    await expect(geolocation.getCurrentPosition({ timeLimitMs: 10_000 })).resolves.toEqual({
      latitude: 30.1,
      longitude: 31.2,
      accuracy: 8.5,
      mocked: false,
    });
    // A maximumAge of 0 rules out a cached position, and the caller's limit arrives unchanged as
    // the timeout.
    expect(asked).toEqual({ enableHighAccuracy: true, timeout: 10_000, maximumAge: 0 });
  });
});

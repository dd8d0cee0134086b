/**
 * One fresh position fix for the screens' actions.
 *
 * Failure convention: `getCurrentLocation` rejects with a `LocationError`
 * member itself (not an Error wrapping it), and with nothing else: platform
 * errors are absorbed here. Callers catch and compare:
 *
 *   try { const location = await LocationHelper.getCurrentLocation({ attempts }); ... }
 *   catch (e) { if (e === LocationError.fakeLocation) ...; else if (isLocationError(e)) ... }
 *
 * `serviceDisabled` is never produced: with the location service off the fix
 * fails and the attempt rules below decide.
 */
import { LocationError } from '@/common/enum/location-error';
import { LocationViewModel } from '@/common/model/location-view-model';
import { getLogger } from '@/base/logger';
import { geolocation, type LocationPermission, type PositionFix } from '@/platform/geolocation';

const log = getLogger();

/** Attempts above this deliver whatever came, even the zero position, instead of failing. */
const lastFailingAttempt = 3;

class TimeLimitReached extends Error {
  constructor(ms: number) {
    super(`no position within ${ms} ms`);
  }
}

function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeLimitReached(ms)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class LocationHelper {
  /**
   * Takes one high-accuracy fix, waiting up to 5 s times `attempts` (the
   * number of the attempt the caller is making, from 1). Asks for the
   * permission once when it may still be asked.
   *
   * Rejects with `permissionDenied` when the permission is refused,
   * `fakeLocation` for a mocked position (whatever the attempt), and
   * `locationFailed` when no usable fix came (none, or latitude exactly 0)
   * on attempts 1 to 3; from the fourth attempt on it delivers what it has,
   * the zero position when nothing came.
   */
  static async getCurrentLocation({ attempts = 1 }: { attempts?: number } = {}): Promise<LocationViewModel> {
    const permission = await LocationHelper.readPermission();
    if (permission === 'denied' || permission === 'deniedForever') throw LocationError.permissionDenied;

    // A time limit of nothing would fail every fix, so never less than one attempt's.
    const timeLimitMs = Math.floor((Math.max(1, attempts) * 15) / 3) * 1000;
    let fix: PositionFix | undefined;
    try {
      fix = await withTimeLimit(geolocation.getCurrentPosition({ timeLimitMs }), timeLimitMs);
    } catch (error) {
      log.warning(`Position fix failed on attempt ${attempts}: ${reason(error)}`);
    }

    if (fix?.mocked) throw LocationError.fakeLocation;
    const location = fix
      ? new LocationViewModel(fix.longitude, fix.latitude, attempts, Math.trunc(fix.accuracy ?? 0))
      : LocationViewModel.zero;
    if (location.latitude !== 0) return location;
    if (attempts > lastFailingAttempt) return location;
    throw LocationError.locationFailed;
  }

  /** The permission after asking once when it may still be asked; a platform error reads as undeterminable. */
  private static async readPermission(): Promise<LocationPermission> {
    try {
      const status = await geolocation.checkPermission();
      return status === 'denied' ? await geolocation.requestPermission() : status;
    } catch (error) {
      log.warning(`Location permission could not be read: ${reason(error)}`);
      return 'unableToDetermine';
    }
  }
}

import { describeError, type Logger } from '@/base/logger';
import { directionsUrl } from '@/helpers/outgoing-links';
import { links } from '@/platform/links';

/**
 * Directions to a point in the maps application; true once it has opened.
 * A link no application takes is ignored, a failure to open it logged.
 */
export async function launchDirections(latitude: number, longitude: number, logger: Logger): Promise<boolean> {
  const url = directionsUrl(latitude, longitude);
  try {
    if (!(await links.canOpen(url))) return false;
    await links.open(url);
    return true;
  } catch (e) {
    logger.warning(`directions did not open: ${describeError(e)}`);
    return false;
  }
}

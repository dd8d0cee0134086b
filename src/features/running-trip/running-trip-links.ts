import type { PageContext } from '@/common/model/page-context';
import { launchDirections } from '@/common/directions';
import { LocationHelper } from '@/common/location-helper';
import { describeError } from '@/base/logger';
import { tripDirectionsUrl } from '@/helpers/outgoing-links';
import { SharedService } from '@/common/shared-service';
import type { LocationViewModel } from '@/common/model/location-view-model';
import { tr } from '@/i18n';
import { links } from '@/platform/links';

import type { RunningTripProvider } from './running-trip-store';

/**
 * Directions to one point in the maps application; the trip reloads once
 * the application has been opened. A point without a coordinate shows
 * "hub-location-error" instead, a link no application takes is ignored.
 */
export async function launchMapsUrl(p: RunningTripProvider, context: PageContext | undefined, latitude: number, longitude: number): Promise<void> {
  if (latitude === 0 || longitude === 0) {
    if (context?.isMounted()) SharedService.showErrorAlert(context, tr('hub-location-error'));
    return;
  }
  if (!(await launchDirections(latitude, longitude, p.logger))) return;
  await p.initializePage();
}

/**
 * Directions from the rider through the customers to the branch, after one
 * quiet position fix; opened without asking first whether some application
 * takes the link. A failed fix opens nothing and shows nothing.
 */
export async function openGoogle(p: RunningTripProvider): Promise<void> {
  let origin: LocationViewModel;
  try {
    origin = await LocationHelper.getCurrentLocation({ attempts: 1 });
  } catch (e) {
    p.logger.info(`no position for the trip's directions: ${describeError(e)}`);
    return;
  }
  if (!p.alive) return;
  const { Latitude, Longitude } = p.state.item;
  try {
    await links.open(tripDirectionsUrl(origin, { latitude: Latitude, longitude: Longitude }, p.state.url));
  } catch (e) {
    p.logger.warning(`trip directions did not open: ${describeError(e)}`);
  }
}

/** Opens or closes the in-app map. */
export function expandOrCollapseMap(p: RunningTripProvider): void {
  if (!p.alive) return;
  p.set({ isMapExpanded: !p.state.isMapExpanded });
}

import { RoutePlaceholder } from '@/common/widgets/route-placeholder';

/** Placeholder until this screen is built. */
export function RunningTrip() {
  return <RoutePlaceholder name="/running-trip"  />;
}

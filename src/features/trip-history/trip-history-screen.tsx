import { RoutePlaceholder } from '@/common/widgets/route-placeholder';

/** Placeholder until this screen is built. */
export function TripHistory() {
  return <RoutePlaceholder name="/tripHistory"  />;
}

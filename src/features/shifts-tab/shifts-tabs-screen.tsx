import { RoutePlaceholder } from '@/common/widgets/route-placeholder';

/** Placeholder until this screen is built. */
export function ShiftsTabs() {
  return <RoutePlaceholder name="/shift-tab"  />;
}

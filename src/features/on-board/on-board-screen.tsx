import { RoutePlaceholder } from '@/common/widgets/route-placeholder';

/** Placeholder until this screen is built. */
export function OnBoard() {
  return <RoutePlaceholder name="/on-board"  />;
}

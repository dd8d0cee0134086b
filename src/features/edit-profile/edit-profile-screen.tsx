import { RoutePlaceholder } from '@/common/widgets/route-placeholder';

/** Placeholder until this screen is built. */
export function EditProfile() {
  return <RoutePlaceholder name="/edit-profile"  />;
}

import { RoutePlaceholder } from '@/common/widgets/route-placeholder';

/** Placeholder until this screen is built. */
export function Login() {
  return <RoutePlaceholder name="/login"  />;
}

import { RoutePlaceholder } from '@/common/widgets/route-placeholder';

/** Placeholder until this page is built. */
export function Profile(_props: { onBackToHome: () => void }) {
  return <RoutePlaceholder name="/tabs#profile" />;
}

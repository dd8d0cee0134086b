import { RoutePlaceholder } from '@/common/widgets/route-placeholder';

/** Placeholder until this page is built. */
export function Dashboard(_props: { onBackToHome: () => void }) {
  return <RoutePlaceholder name="/tabs#dashboard" />;
}

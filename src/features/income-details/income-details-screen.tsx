import { RoutePlaceholder } from '@/common/widgets/route-placeholder';
import type { IncomeDetailsParamsViewModel } from '@/common/model/income-details-params-view-model';
/** Placeholder until this screen is built. */
export function IncomeDetails({ params }: { params: IncomeDetailsParamsViewModel }) {
  return <RoutePlaceholder name="/income-details" detail={params.date} />;
}

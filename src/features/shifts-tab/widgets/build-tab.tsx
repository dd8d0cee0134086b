import { SubTabButton } from '@/common/widgets/sub-tab-button';

export interface BuildTabProps {
  index: number;
  selectedIndex: number;
  /** Already localised. */
  label: string;
  onTap: (index: number) => void;
}

/** One sub-tab button of the shifts screen, in the dues tab's look. */
export function BuildTab(props: BuildTabProps) {
  return <SubTabButton {...props} testID={`shifts-tab-${props.index}`} />;
}

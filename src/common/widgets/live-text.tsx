import { useHolderSelect } from '@/common/state/state-holder';

import { BuildTextWithHeight } from './build-text-with-height';
import type { LiveTextProps } from './live-text-props';

export type { LiveTextProps, LiveTextStore } from './live-text-props';

/** A text that follows a holder's state: here the part redraws when the text changes. */
export function LiveText<S>({ store, text, ...look }: LiveTextProps<S>) {
  return <BuildTextWithHeight {...look} text={useHolderSelect({ store }, text)} />;
}

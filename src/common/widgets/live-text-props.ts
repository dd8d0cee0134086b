import type { StoreApi } from 'zustand';

import type { BuildTextWithHeightProps } from './build-text-with-height';

export type LiveTextStore<S> = Pick<StoreApi<S>, 'getState' | 'getInitialState' | 'subscribe'>;

export interface LiveTextProps<S> extends Omit<BuildTextWithHeightProps, 'text' | 'ref'> {
  /** The holder's store the text is read from. */
  store: LiveTextStore<S>;
  /** The text for a state; may be a new function at every draw. */
  text: (state: S) => string;
}

import type { PageContext } from '@/common/model/page-context';
import type { PageViewModel } from '@/common/model/page-view-model';

import type { ScreenState } from './use-screen-state';

import { sleep } from './sleep';

/** The state of a screen that loads itself: at least its page flags. */
export interface PageState {
  page: PageViewModel;
}

/** What the routines of every self-loading screen share: its page flags and the online/error switch. */
export class PageRoutines<T extends PageState> {
  constructor(
    protected readonly state: ScreenState<T>,
    protected readonly context: PageContext,
  ) {}

  protected get shown(): boolean {
    return this.context.isMounted();
  }

  /** Changes the page flags; late replies leave a screen that has gone alone. */
  protected setPage(changes: Partial<PageViewModel>): void {
    if (this.shown) this.state.set((s) => ({ page: s.page.copyWith(changes) }) as Partial<T>);
  }

  /** Shows the page online, offline or on its error face, and ends the retry spinner a second later. */
  _setInternetConnection = async (value: boolean, { hasSeverError = false, errorCode = 0 } = {}): Promise<void> => {
    this.setPage({ hasInternetConnection: value, hasServerError: hasSeverError, errorCode });
    await sleep(1000);
    this.setPage({ isReloading: false });
  };
}

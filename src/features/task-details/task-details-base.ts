import type { PageContext } from '@/common/model/page-context';
import type { PageFields } from '@/common/model/page-view-model';
import { StateHolder } from '@/common/state/state-holder';
import { getLogger } from '@/base/logger';

import { type TaskDetailsFields, TaskDetailsProviderViewModel } from './model/task-details-provider-view-model';

export function isMounted(context: PageContext | undefined): context is PageContext {
  return context?.isMounted() ?? false;
}

/**
 * What every part of the task screen's holder stands on: its state, the
 * page context and the route's task code. Cleaning it (the screen is gone)
 * stops both tickers.
 */
export abstract class TaskDetailsBase extends StateHolder<TaskDetailsProviderViewModel, TaskDetailsFields> {
  protected readonly logger = getLogger();
  /** The route's task code, known from the first load. */
  protected code = '';

  constructor() {
    super(TaskDetailsProviderViewModel.initial());
    this.onClean(() => this.cancelTimers());
  }

  protected updatePage(changes: Partial<PageFields>, more: Partial<TaskDetailsFields> = {}): void {
    this.update({ ...more, page: this.state.page.copyWith(changes) });
  }

  /** The screen the load's alerts, navigation and dialogs belong to. */
  protected get context(): PageContext | undefined {
    return this.state.page.pageContext;
  }

  /** Loads the task, or shows the offline page. */
  abstract initializePage(code: string, options?: { context?: PageContext }): Promise<void>;

  /** Sets the page's connectivity and error flags in one change. */
  _setInternetConnection(connected: boolean, { hasSeverError = false, errorCode = 0 }: { hasSeverError?: boolean; errorCode?: number } = {}): void {
    this.updatePage({ hasInternetConnection: connected, hasServerError: hasSeverError, errorCode, isReloading: false });
  }

  protected cancelTimers(): void {
    clearInterval(this.state.timer);
    clearInterval(this.state.locationTimer);
  }
}

import { getLogger } from '@/base/logger';
import type { PageContext } from '@/common/model/page-context';
import type { PageFields, PageViewModel } from '@/common/model/page-view-model';

import { StateHolder, type StateRecord } from './state-holder';

/** A record that carries its page flags, the screen's context among them. */
interface PagedRecord {
  readonly page: PageViewModel;
}

/**
 * The holder of a screen whose record carries its page flags and the
 * context its first load kept: the state changes every routine of the
 * screen uses, each passing the alive check.
 */
export abstract class ScreenHolder<S extends StateRecord<S, F> & PagedRecord, F extends PagedRecord> extends StateHolder<S, F> {
  readonly logger = getLogger();

  /** Replaces the given fields of the record. */
  set(changes: Partial<F>): void {
    this.update(changes);
  }

  /** Replaces page flags (and other fields) in one change. */
  updatePage(changes: Partial<PageFields>, more: Partial<F> = {}): void {
    this.update({ ...more, page: this.state.page.copyWith(changes) });
  }

  /** The screen's context, kept by the first load. */
  get context(): PageContext | undefined {
    return this.state.page.pageContext;
  }
}

import type { PageContext } from '@/common/model/page-context';
import type { PageViewModel } from '@/common/model/page-view-model';
import { sleep } from '@/helpers/sleep';

import { StateHolder } from './state-holder';

/** A screen's fields as one immutable record: `copyWith` gives a new record, fields left out keeping their values. */
export type FieldsRecord<F extends object> = Readonly<F> & { copyWith(changes: Partial<F>): FieldsRecord<F> };

export function fieldsRecord<F extends object>(fields: F): FieldsRecord<F> {
  return Object.freeze({ ...fields, copyWith: (changes: Partial<F>) => fieldsRecord<F>({ ...fields, ...changes }) });
}

/** The state of a screen that loads itself: at least its page flags. */
export interface PageFields {
  page: PageViewModel;
}

/**
 * The holder of a screen that loads itself: its page flags and the
 * online/error switch over the one `StateHolder` form. `shown` is false once
 * the screen has gone, which late replies check before showing anything.
 */
export abstract class PageHolder<F extends PageFields> extends StateHolder<FieldsRecord<F>, F> {
  constructor(
    initial: F,
    protected readonly context: PageContext,
  ) {
    super(fieldsRecord(initial));
  }

  protected get shown(): boolean {
    return this.alive && this.context.isMounted();
  }

  /** Changes the page flags. */
  protected setPage(changes: Partial<PageViewModel>): void {
    this.update({ page: this.state.page.copyWith(changes) } as Partial<F>);
  }

  /** Shows the page online, offline or on its error face, and ends the retry spinner a second later. */
  _setInternetConnection = async (value: boolean, { hasSeverError = false, errorCode = 0 } = {}): Promise<void> => {
    this.setPage({ hasInternetConnection: value, hasServerError: hasSeverError, errorCode });
    await sleep(1000);
    this.setPage({ isReloading: false });
  };
}

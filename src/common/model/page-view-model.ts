/*
 * Keeps a screen's flags as a record that is copied, not changed: `copyWith` lays the given fields
 * over the current ones and builds a new instance. Construction and copying both merge through
 * `mergeDefined`, so after `errorCode` is 503, `copyWith({ errorCode: undefined })` still holds
 * 503.
 */
import { mergeDefined } from './copy-with';
import type { PageContext } from './page-context';

export interface PageFields {
  pageContext?: PageContext;
  isLoading: boolean;
  isSaving: boolean;
  hasInternetConnection: boolean;
  hasServerError: boolean;
  errorCode?: number;
  isReloading: boolean;
  isUploading: boolean;
  isGettingLocation: boolean;
  locationIndicator: number;
}

/** The flags of one screen, replaced whole on every change. */
export class PageViewModel implements PageFields {
  readonly pageContext?: PageContext;
  readonly isLoading: boolean = false;
  readonly isSaving: boolean = false;
  readonly hasInternetConnection: boolean = true;
  readonly hasServerError: boolean = false;
  readonly errorCode?: number;
  readonly isReloading: boolean = false;
  readonly isUploading: boolean = false;
  readonly isGettingLocation: boolean = false;
  readonly locationIndicator: number = 0;

  constructor(fields: Partial<PageFields> = {}) {
    // Field defaults are set before this body runs, so `fields()` reads them here and `{
    // isLoading: true }` changes only that flag.
    Object.assign(this, mergeDefined<PageFields>(this.fields(), fields));
  }

  /** A screen that loads on opening starts with `isLoading` set. */
  static initial(isLoading: boolean): PageViewModel {
    return new PageViewModel({ isLoading });
  }

  /** Given fields replace the current ones; absent or undefined fields keep theirs. */
  copyWith(changes: Partial<PageFields>): PageViewModel {
    return new PageViewModel(mergeDefined<PageFields>(this.fields(), changes));
  }

  /**
   * A new field must be listed here too: an optional one left out still compiles, but is lost at
   * the next `copyWith`.
   */
  private fields(): PageFields {
    return {
      pageContext: this.pageContext,
      isLoading: this.isLoading,
      isSaving: this.isSaving,
      hasInternetConnection: this.hasInternetConnection,
      hasServerError: this.hasServerError,
      errorCode: this.errorCode,
      isReloading: this.isReloading,
      isUploading: this.isUploading,
      isGettingLocation: this.isGettingLocation,
      locationIndicator: this.locationIndicator,
    };
  }
}

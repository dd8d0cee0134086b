import type { PageContext } from '@/common/model/page-context';
import { fieldsRecord, type FieldsRecord } from '@/common/state/page-holder';
import { createHolderPod, StateHolder } from '@/common/state/state-holder';
import { refreshCurrency } from '@/common/currency/currency-service';
import { AppValues } from '@/helpers/app-values';
import { IntlHelper } from '@/helpers/intl-helper';
import { describeError, getLogger } from '@/base/logger';
import { AppNavigator } from '@/common/navigation';
import { Routes } from '@/common/routes';
import { SharedService } from '@/common/shared-service';
import { sleep } from '@/helpers/sleep';
import { StorageHelper } from '@/helpers/storage-helper';
import { RootLocale } from '@/common/root-locale';
import { loadLanguage } from '@/i18n';

import { arabicLanguageId, englishLanguageId, type LanguageViewModel, languages } from './model/language-view-model';

/** How long the picker stays after the app has switched language. */
export const languageSwitchPauseMs = 300;

export interface ChooseLanguageFields {
  selectedId: number;
}

/** The picker's state: the two languages and the one selected, applied only by the arrow. */
export class ChooseLanguageState extends StateHolder<FieldsRecord<ChooseLanguageFields>, ChooseLanguageFields> {
  readonly languages: readonly LanguageViewModel[] = languages;
  private readonly logger = getLogger();

  constructor(
    readonly context: PageContext,
    readonly fromProfile: boolean,
  ) {
    // The stored language, or English when the app holds none at all.
    super(fieldsRecord<ChooseLanguageFields>({ selectedId: AppValues.languageId ?? englishLanguageId }));
  }

  get selectedId(): number {
    return this.state.selectedId;
  }

  initState(): void {
    SharedService.connectivityChanges = SharedService.nothing;
  }

  onLanguageSelect(id: number): void {
    this.update({ selectedId: id });
  }

  /** Stores the selection, switches the whole app to it, then goes on. */
  async changeLanguage(): Promise<void> {
    const id = this.selectedId;
    try {
      // The other language's texts are in before anything is stored or switched.
      await loadLanguage(IntlHelper.localeForLanguageId(id).toLanguageTag());
    } catch (e) {
      this.logger.warning(`loading the language failed: ${describeError(e)}`);
      return;
    }
    try {
      await StorageHelper.setLang(id);
    } catch (e) {
      this.logger.warning(`storing the language failed: ${describeError(e)}`);
      return;
    }
    if (this.context.isMounted()) {
      IntlHelper.locale = IntlHelper.localeForLanguageId(id);
      AppValues.languageId = id;
      AppValues.isArabic = id === arabicLanguageId;
      // Set before the root redraws, so the redraw already uses it.
      AppValues.boldFont = AppValues.isArabic ? 'almaraiExtraBold' : 'almaraiBold';
      RootLocale.of(this.context);
    }
    await sleep(languageSwitchPauseMs);
    if (this.context.isMounted() && !this.fromProfile) {
      AppNavigator.clearAndOpen(Routes.onBoard);
      return;
    }
    await refreshCurrency(this.logger);
    if (this.context.isMounted()) AppNavigator.clearAndOpen(Routes.tabs);
  }
}

/** The language picker's holders, one per showing. */
export const chooseLanguagePod = createHolderPod((context: PageContext, fromProfile: boolean) => new ChooseLanguageState(context, fromProfile));

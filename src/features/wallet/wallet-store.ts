import type { PageViewModel } from '@/common/model/page-view-model';
import { RecordProvider, recordPage, type RecordScreenRules } from '@/common/paged-list/record-provider';
import { createHolderPod } from '@/common/state/state-holder';
import { errorPageNames } from '@/common/widgets/server-error-page';
import { DateTimeValue } from '@/helpers/date-time-reader';
import { AppNavigator } from '@/common/navigation';
import { Routes } from '@/common/routes';
import { tr } from '@/i18n';
import { datePicker, type DatePickRequest } from '@/platform/date-picker';

import { WalletSummaryViewModel, WalletViewModel } from './model/wallet-view-model';
import { WalletService } from './wallet-service';

export interface WalletFields {
  page: PageViewModel;
  summary: WalletSummaryViewModel;
  fromDate: Date;
  toDate: Date;
  /** When the screen opened: the reference of the default range. */
  constructedAt: Date;
}

export const walletRules: RecordScreenRules = {
  pageName: errorPageNames.wallet,
  unsuccessful: 'replace-tabs',
  unauthorised: 'replace',
  snackBarWhen: 'content-shown',
  setsReloadSlot: true,
  onRefresh: 'list-restart',
  retry: 'list-restart-and-first-load',
};

/** The first selectable "from" day and the last selectable "to" day. */
export const walletRange = { first: new Date(2010, 0, 1), last: new Date(2050, 0, 1) };

const firstOfMonth = (day: Date) => new Date(day.getFullYear(), day.getMonth(), 1);
const startOfDay = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate());
/** A range end as the query takes it; a day's first moment goes as its midnight, also where the clocks skip that midnight. */
const text = (day: Date) => (day.getTime() === startOfDay(day).getTime() ? DateTimeValue.startOfDay(day) : DateTimeValue.local(day)).toText();

/** The wallet: the summary of the chosen range, then its days page by page; the range opens on this month so far. */
export class WalletProvider extends RecordProvider<WalletFields, WalletViewModel> {
  constructor(now: Date = new Date()) {
    super({ page: recordPage(), summary: new WalletSummaryViewModel(), fromDate: firstOfMonth(now), toDate: now, constructedAt: now }, (fields) => ({
      rules: walletRules,
      first: {
        send: () => WalletService.getSummary(text(fields().fromDate), text(fields().toDate)),
        read: (data: unknown) => ({ summary: WalletSummaryViewModel.fromJson(data) }),
      },
      list: {
        request: (pageNumber: number) => WalletService.get(pageNumber, text(fields().fromDate), text(fields().toDate)),
        readItem: (json: unknown) => WalletViewModel.fromJson(json),
      },
    }));
  }

  /** The range starts on its default day, the first of the month the screen opened in. */
  isFirstDay = (): boolean => this.state.fromDate.getTime() === firstOfMonth(this.state.constructedAt).getTime();

  showFromPicker = async (): Promise<void> => {
    const { fromDate, toDate } = this.state;
    await this.pickRangeEnd('fromDate', { first: walletRange.first, initial: fromDate, last: toDate, label: tr('from') });
  };

  showToPicker = async (): Promise<void> => {
    const { fromDate, toDate } = this.state;
    await this.pickRangeEnd('toDate', { first: fromDate, initial: toDate, last: walletRange.last, label: tr('to') });
  };

  /** A day chosen for one end of the range starts the list again and reads the summary of the new range. */
  private async pickRangeEnd(end: 'fromDate' | 'toDate', request: DatePickRequest): Promise<void> {
    const day = await datePicker.pick(request);
    if (!day || !this.shown) return;
    this.updateFields({ [end]: startOfDay(day) });
    this.restartList();
    this.getSummery();
  }

  /** The summary of the current range, at once. */
  getSummery(): void {
    this.sendFirst();
  }

  navigateToWalletDetails = (date: DateTimeValue): void => {
    AppNavigator.push(Routes.walletDetails, { date: date.toText() });
  };
}

export const walletPod = createHolderPod(() => new WalletProvider());

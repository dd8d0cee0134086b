import { fieldsRecord, type FieldsRecord } from '@/common/state/page-holder';
import { createHolderPod, StateHolder } from '@/common/state/state-holder';
import { describeError, getLogger } from '@/base/logger';
import { SharedService } from '@/common/shared-service';
import { StorageHelper } from '@/helpers/storage-helper';

export interface WalletTabsFields {
  /** The orders-page template the income screens draw with, once read from storage. */
  orderPageType: number;
}

const logger = getLogger();

/** Copies the stored orders-page template for the income screens; a storage error keeps the one they have. */
async function setPagesConfig(): Promise<number | undefined> {
  try {
    const value = await StorageHelper.getOrderPageType();
    SharedService.orderPageType = value;
    logger.info(`object>>${value}`);
    return value;
  } catch (error) {
    logger.warning(`reading the orders-page template failed: ${describeError(error)}`);
    return undefined;
  }
}

/** The dues page's state: the template its income list is drawn with. */
export class WalletTabsState extends StateHolder<FieldsRecord<WalletTabsFields>, WalletTabsFields> {
  constructor() {
    super(fieldsRecord<WalletTabsFields>({ orderPageType: SharedService.orderPageType }));
  }

  /** Reads the stored template; the page redraws with it once read. */
  async loadPagesConfig(): Promise<void> {
    const value = await setPagesConfig();
    if (value !== undefined) this.update({ orderPageType: value });
  }
}

/** The dues page's holders, one per showing. */
export const walletTabsPod = createHolderPod(() => new WalletTabsState());

import { createElement } from 'react';

import type { DialogHandle } from '@/common/dialog/dialog-store';
import type { PageContext } from '@/common/model/page-context';
import { useHolderSelect } from '@/common/state/state-holder';
import { canShowDropOff } from '@/common/trip-workflow/drop-off';
import { showMyDialog } from '@/common/widgets/my-dialog';
import { TaskNameDialog } from '@/common/widgets/task-name-dialog';
import { describeError } from '@/base/logger';
import { directionsUrl, telUrl, whatsAppChatUrl, whatsAppMessageUrl } from '@/helpers/outgoing-links';
import { links } from '@/platform/links';

import { isMounted } from './task-details-base';
import { TaskDetailsLoad } from './task-details-load';

/** The routines the task screen's cards call: links out, the order-number dialog, the address toggle. */
export abstract class TaskDetailsCards extends TaskDetailsLoad {
  /** The drop-off rule, shared with the running trip. */
  canShowDropOff(status: number, requireFillingCustomerData: boolean, canShowTaskDetails: boolean): boolean {
    return canShowDropOff(status, requireFillingCustomerData, canShowTaskDetails);
  }

  /** Directions to a point; once the maps application has opened, the task reloads. */
  async launchMapsUrl(latitude: number, longitude: number): Promise<void> {
    const url = directionsUrl(latitude, longitude);
    if (!(await this.openLink(url, url))) return;
    await this.initializePage(this.state.item.Code ?? '');
  }

  /** Dials the customer. */
  async callNumber(): Promise<void> {
    const url = telUrl(this.state.item.CustomerMobile ?? '');
    await this.openLink(url, url);
  }

  /** Opens the chat with the customer, the task's message filled in. */
  async whatsappCustomer(): Promise<void> {
    const { WhatsAppNumber = '', WhatsAppMessage = '' } = this.state.item;
    await this.openLink(whatsAppChatUrl(WhatsAppNumber), whatsAppMessageUrl(WhatsAppNumber, WhatsAppMessage));
  }

  /** Opens `url` when some application can open `probe`; false when it could not. */
  private async openLink(probe: string, url: string): Promise<boolean> {
    try {
      if (!(await links.canOpen(probe))) return false;
      await links.open(url);
      return true;
    } catch (e) {
      this.logger.warning(`link did not open: ${describeError(e)}`);
      return false;
    }
  }

  /** The task's full order number in a dialog that only its button closes; it follows a reload. */
  showTaskNameDialog(context: PageContext | undefined): DialogHandle | undefined {
    if (!isMounted(context)) return undefined;
    return showMyDialog(createElement(OrderNumberWatcher, { provider: this }), { context });
  }

  /** Folds or unfolds the customer's address details. */
  toggleIsAddressShown(): void {
    this.update({ isAddressShown: !this.state.isAddressShown });
  }
}

function OrderNumberWatcher({ provider }: { provider: TaskDetailsCards }) {
  const orderNumber = useHolderSelect(provider, (s) => s.item.OrderNumber ?? '');
  return createElement(TaskNameDialog, { orderNumber });
}

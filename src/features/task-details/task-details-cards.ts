import { createElement } from 'react';

import type { DialogHandle } from '@/common/dialog/dialog-store';
import type { PageContext } from '@/common/model/page-context';
import { useHolderSelect } from '@/common/state/state-holder';
import { showMyDialog } from '@/common/widgets/my-dialog';
import { TaskNameDialog } from '@/common/widgets/task-name-dialog';
import { describeError } from '@/base/logger';
import { directionsUrl, telUrl, whatsAppChatUrl, whatsAppMessageUrl } from '@/helpers/outgoing-links';
import { links } from '@/platform/links';

import type { TaskStateSource } from './model/task-details-provider-view-model';
import { isMounted } from './task-details-load';
import type { TaskDetailsProvider } from './task-details-store';

// The routines the task screen's cards call: links out, the order-number dialog, the address toggle.

/** Directions to a point; once the maps application has opened, the task reloads. */
export async function launchMapsUrl(p: TaskDetailsProvider, latitude: number, longitude: number): Promise<void> {
  const url = directionsUrl(latitude, longitude);
  if (!(await openLink(p, url, url))) return;
  await p.initializePage(p.state.item.Code ?? '');
}

/** Dials the customer. */
export async function callNumber(p: TaskDetailsProvider): Promise<void> {
  const url = telUrl(p.state.item.CustomerMobile ?? '');
  await openLink(p, url, url);
}

/** Opens the chat with the customer, the task's message filled in. */
export async function whatsappCustomer(p: TaskDetailsProvider): Promise<void> {
  const { WhatsAppNumber = '', WhatsAppMessage = '' } = p.state.item;
  await openLink(p, whatsAppChatUrl(WhatsAppNumber), whatsAppMessageUrl(WhatsAppNumber, WhatsAppMessage));
}

/** Opens `url` when some application can open `probe`; false when it could not. */
async function openLink(p: TaskDetailsProvider, probe: string, url: string): Promise<boolean> {
  try {
    if (!(await links.canOpen(probe))) return false;
    await links.open(url);
    return true;
  } catch (e) {
    p.logger.warning(`link did not open: ${describeError(e)}`);
    return false;
  }
}

/** The task's full order number in a dialog that only its button closes; it follows a reload. */
export function showTaskNameDialog(p: TaskDetailsProvider, context: PageContext | undefined): DialogHandle | undefined {
  if (!isMounted(context)) return undefined;
  return showMyDialog(createElement(OrderNumberWatcher, { provider: p }), { context });
}

/** Folds or unfolds the customer's address details. */
export function toggleIsAddressShown(p: TaskDetailsProvider): void {
  p.set({ isAddressShown: !p.state.isAddressShown });
}

function OrderNumberWatcher({ provider }: { provider: TaskStateSource }) {
  const orderNumber = useHolderSelect(provider, (s) => s.item.OrderNumber ?? '');
  return createElement(TaskNameDialog, { orderNumber });
}

import { createElement } from 'react';

import type { DialogHandle } from '@/common/dialog/dialog-store';
import type { PageContext } from '@/common/model/page-context';
import { showMyDialog } from '@/common/widgets/my-dialog';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { ImagePickerHelper } from '@/common/image-picker-helper';
import { describeError } from '@/base/logger';
import { whatsAppChatUrl, whatsAppMessageUrl } from '@/helpers/outgoing-links';
import { SharedService } from '@/common/shared-service';
import { clipboard } from '@/platform/clipboard';
import { links } from '@/platform/links';
import { tr } from '@/i18n';
import { permissions } from '@/platform/permissions';

import { isMounted } from './task-details-load';
import { TaskDetailsService } from './task-details-service';
import type { TaskDetailsProvider } from './task-details-store';
import { DoorImage, ImageProofDialog } from './widgets/photo-dialogs';

/** Widest receipt photo taken, px. */
const receiptWidth = 720;

// The receipt photo, the door photo and the payment link.

/**
 * Photographs, crops and uploads the store's receipt. The first tap
 * without the camera permission only asks for it. Neither the saving nor
 * the online flag is read: an offline upload fails and shows nothing.
 */
export async function updateReceiptTask(p: TaskDetailsProvider, context: PageContext | undefined): Promise<void> {
  // One upload at a time: a re-take while one runs starts nothing.
  if (!p.alive || p.state.page.isUploading) return;
  if ((await permissions.status('camera')) !== 'granted') {
    await permissions.request('camera');
    return;
  }
  if (!p.alive) return;
  p.updatePage({ isUploading: true });
  try {
    const picked = await ImagePickerHelper.pickImage({ source: false, width: receiptWidth });
    if (!p.alive) return;
    if (!picked) return p.updatePage({ isUploading: false });
    const cropped = await ImagePickerHelper.croppeImage(picked);
    if (!p.alive) return;
    if (!cropped) return p.updatePage({ isUploading: false });
    const reply: ResponseViewModel = await TaskDetailsService.uploadReceipt(p.state.item.Code ?? '', cropped.uri);
    if (!p.alive) return;
    if (reply.Success && typeof reply.Data === 'string') {
      p.set({ item: p.state.item.copyWith({ receiptImage: reply.Data }) });
    } else {
      // The button that started the upload gave way to the spinner: the alert belongs to the screen then.
      const shownOn = isMounted(context) ? context : p.context;
      if (isMounted(shownOn)) SharedService.showMessageAlert(shownOn, reply);
    }
    p.updatePage({ isUploading: false });
  } catch (e) {
    p.logger.warning(`receipt not uploaded: ${describeError(e)}`);
    if (p.alive) p.updatePage({ isUploading: false });
  }
}

/** The receipt full size; "re-take" while the task stands at the pickup. */
export function showImageProofDialog(p: TaskDetailsProvider, context: PageContext | undefined): DialogHandle | undefined {
  if (!isMounted(context)) return undefined;
  return showMyDialog((dialog) => createElement(ImageProofDialog, { provider: p, context, onClose: () => dialog.close() }), { context, label: tr('receipt') });
}

/** The customer's door, zoomable. */
export function showDoorImageDialog(p: TaskDetailsProvider, context: PageContext | undefined): DialogHandle | undefined {
  if (!isMounted(context)) return undefined;
  return showMyDialog((dialog) => createElement(DoorImage, { provider: p, onClose: () => dialog.close() }), { context, label: tr('customer-image') });
}

/**
 * Sends the payment link to the customer's WhatsApp. The link is one
 * query value, so its "&", "?" and "=" reach the customer whole.
 */
export async function whatsappPayment(p: TaskDetailsProvider): Promise<void> {
  const { WhatsAppNumber = '', PaymentLinkURL = '' } = p.state.item;
  try {
    if (!(await links.canOpen(whatsAppChatUrl(WhatsAppNumber)))) return;
    await links.open(whatsAppMessageUrl(WhatsAppNumber, PaymentLinkURL));
  } catch (e) {
    p.logger.warning(`payment link not sent: ${describeError(e)}`);
  }
}

/** Puts the payment link on the clipboard and says so. */
export async function copyPaymentLink(p: TaskDetailsProvider): Promise<void> {
  try {
    await clipboard.setText(p.state.item.PaymentLinkURL ?? '');
  } catch (e) {
    p.logger.warning(`payment link not copied: ${describeError(e)}`);
    return;
  }
  SharedService.showToaster('Copied');
}

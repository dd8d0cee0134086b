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

import { isMounted } from './task-details-base';
import { TaskDetailsCantDeliver } from './task-details-cant-deliver';
import { TaskDetailsService } from './task-details-service';
import { DoorImage, ImageProofDialog } from './widgets/photo-dialogs';

/** Widest receipt photo taken, px. */
const receiptWidth = 720;

/** The receipt photo, the door photo and the payment link. */
export abstract class TaskDetailsReceipt extends TaskDetailsCantDeliver {
  /** The load, with the receipt photo's picker fetched meanwhile so it is at hand when the rider taps. */
  override async initializePage(code: string, options?: { context?: PageContext }): Promise<void> {
    ImagePickerHelper.prepare();
    return super.initializePage(code, options);
  }

  /**
   * Photographs, crops and uploads the store's receipt. The first tap
   * without the camera permission only asks for it. Neither the saving nor
   * the online flag is read: an offline upload fails and shows nothing.
   */
  async updateReceiptTask(context: PageContext | undefined): Promise<void> {
    // One upload at a time: a re-take while one runs starts nothing.
    if (!this.alive || this.state.page.isUploading) return;
    if ((await permissions.status('camera')) !== 'granted') {
      await permissions.request('camera');
      return;
    }
    if (!this.alive) return;
    this.updatePage({ isUploading: true });
    try {
      const picked = await ImagePickerHelper.pickImage({ source: false, width: receiptWidth });
      if (!this.alive) return;
      if (!picked) return this.updatePage({ isUploading: false });
      const cropped = await ImagePickerHelper.croppeImage(picked);
      if (!this.alive) return;
      if (!cropped) return this.updatePage({ isUploading: false });
      const reply: ResponseViewModel = await TaskDetailsService.uploadReceipt(this.state.item.Code ?? '', cropped.uri);
      if (!this.alive) return;
      if (reply.Success && typeof reply.Data === 'string') {
        this.update({ item: this.state.item.copyWith({ receiptImage: reply.Data }) });
      } else {
        // The button that started the upload gave way to the spinner: the alert belongs to the screen then.
        const shownOn = isMounted(context) ? context : this.context;
        if (isMounted(shownOn)) SharedService.showMessageAlert(shownOn, reply);
      }
      this.updatePage({ isUploading: false });
    } catch (e) {
      this.logger.warning(`receipt not uploaded: ${describeError(e)}`);
      if (this.alive) this.updatePage({ isUploading: false });
    }
  }

  /** The receipt full size; "re-take" while the task stands at the pickup. */
  showImageProofDialog(context: PageContext | undefined): DialogHandle | undefined {
    if (!isMounted(context)) return undefined;
    return showMyDialog((dialog) => createElement(ImageProofDialog, { provider: this, context, onClose: () => dialog.close() }), { context, label: tr('receipt') });
  }

  /** The customer's door, zoomable. */
  showDoorImageDialog(context: PageContext | undefined): DialogHandle | undefined {
    if (!isMounted(context)) return undefined;
    return showMyDialog((dialog) => createElement(DoorImage, { provider: this, onClose: () => dialog.close() }), { context, label: tr('customer-image') });
  }

  /**
   * Sends the payment link to the customer's WhatsApp. The link is one
   * query value, so its "&", "?" and "=" reach the customer whole.
   */
  async whatsappPayment(): Promise<void> {
    const { WhatsAppNumber = '', PaymentLinkURL = '' } = this.state.item;
    try {
      if (!(await links.canOpen(whatsAppChatUrl(WhatsAppNumber)))) return;
      await links.open(whatsAppMessageUrl(WhatsAppNumber, PaymentLinkURL));
    } catch (e) {
      this.logger.warning(`payment link not sent: ${describeError(e)}`);
    }
  }

  /** Puts the payment link on the clipboard and says so. */
  async copyPaymentLink(): Promise<void> {
    try {
      await clipboard.setText(this.state.item.PaymentLinkURL ?? '');
    } catch (e) {
      this.logger.warning(`payment link not copied: ${describeError(e)}`);
      return;
    }
    SharedService.showToaster('Copied');
  }
}

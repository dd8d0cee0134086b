import type { Page } from 'playwright-core';

import { activeTrip } from '../../devserver/endpoints/trip-world';
import type { Harness } from '../harness';
import { eventually } from './app';
import { swipeAcross } from './running-trip';

/** The task screen ("/order/<code>"). */
export const taskDetails = {
  screen: (page: Page) => page.getByTestId('order'),
  card: (page: Page) => page.getByTestId('task-card'),
  orderNumber: (page: Page) => page.getByTestId('task-order-number'),
  statusChip: (page: Page) => page.getByTestId('task-status-chip'),
  storeName: (page: Page) => page.getByTestId('task-store-name'),
  /** The store's logo picture, once it has loaded. */
  storeLogoLoaded: (page: Page) =>
    page.locator('[data-testid="task-store-logo"] img').evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
  customerName: (page: Page) => page.getByTestId('task-customer-name'),
  dropOff: (page: Page) => page.getByTestId('task-drop-off'),
  amountCard: (page: Page) => page.getByTestId('amount-card'),
  amountPayment: (page: Page) => page.getByTestId('amount-card-payment'),
  seeAddress: (page: Page) => page.getByTestId('address-see-more'),
  addressPanel: (page: Page) => page.getByTestId('address-toggle-open'),
  customerForm: (page: Page) => page.getByTestId('task-detail-card'),
  locked: (page: Page) => page.getByTestId('is-locked'),
  step: (page: Page) => page.getByTestId('work-flow-swipe'),
  backArrow: (page: Page) => page.getByTestId('page-title-back'),
  refresh: (page: Page) => page.getByTestId('order-refresh'),
  nameDialog: (page: Page) => page.getByTestId('task-name-dialog-number'),
  errorPage: (page: Page) => page.getByTestId('server-error-page'),
  errorCode: (page: Page) => page.getByTestId('server-error-code'),
  retry: (page: Page) => page.getByTestId('server-error-retry'),
};

/**
 * Opens a task from the running trip as a rider does: a tap on its card,
 * away from the card's own buttons (on its amount).
 */
export async function openTaskFromTrip(page: Page, index: number): Promise<void> {
  await page.getByTestId(`task-card-${index}`).getByTestId('task-amount').click();
  await taskDetails.screen(page).waitFor();
}

/** The task screen's actions: its step swipe, the receipt, the delivery and cannot-deliver. */
export const taskActions = {
  stepSwipe: (page: Page) => page.getByTestId('work-flow-swipe-swipe'),
  stepThumb: (page: Page) => page.getByTestId('work-flow-swipe-swipe-thumb'),
  backToTrips: (page: Page) => page.getByTestId('back-to-trips'),
  customerName: (page: Page) => page.getByTestId('customer-name-field'),
  customerNumber: (page: Page) => page.getByTestId('customer-number-field'),
  addReceipt: (page: Page) => page.getByTestId('add-receipt'),
  receiptThumbnail: (page: Page) => page.getByTestId('receipt-thumbnail'),
  cashDialog: (page: Page) => page.getByTestId('deliver-confirmation'),
  cashAmount: (page: Page) => page.getByTestId('deliver-confirmation-amount'),
  cashConfirm: (page: Page) => page.getByTestId('deliver-confirmation-confirm'),
  cantDeliver: (page: Page) => page.getByTestId('cant-deliver'),
  cantDeliverDialog: (page: Page) => page.getByTestId('cant-deliver-dialog'),
  chosenReason: (page: Page) => page.getByTestId('cant-deliver-reason'),
  reason: (page: Page, id: number) => page.getByTestId(`cant-deliver-reason-${id}`),
  cantDeliverConfirm: (page: Page) => page.getByTestId('cant-deliver-dialog-confirm'),
  toast: (page: Page) => page.getByTestId('app-toast'),
  errorAlert: (page: Page) => page.getByTestId('error-alert-message'),
};

/** Swipes the task's step. */
export function swipeTaskStep(page: Page): Promise<void> {
  return swipeAcross(page, taskActions.stepSwipe(page), taskActions.stepThumb(page));
}

/**
 * Photographs the receipt as the browser lets a rider: the first tap asks
 * for the camera, the second opens the file picker, fed `file`; the crop
 * is taken as it stands and the thumbnail waited for.
 */
export async function addReceiptPhoto(page: Page, file: string): Promise<void> {
  await taskActions.addReceipt(page).click();
  await pickReceiptPhoto(page, file);
}

/** Photographs the receipt with the camera already allowed: the file picker fed `file`, the crop as it stands, the thumbnail. */
export async function pickReceiptPhoto(page: Page, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await taskActions.addReceipt(page).click();
  await (await chooser).setFiles(file);
  await page.getByTestId('crop-done').click();
  await taskActions.receiptThumbnail(page).waitFor();
}

/** Reports the open task as not deliverable for the reason `id`. */
export async function reportCannotDeliver(page: Page, id: number): Promise<void> {
  await taskActions.cantDeliver(page).click();
  await taskActions.cantDeliverDialog(page).waitFor();
  await taskActions.chosenReason(page).click();
  await taskActions.reason(page, id).click();
  await taskActions.cantDeliverConfirm(page).click();
}

/**
 * Swipes the open task's step until the task stands at `status` on the
 * stand-in, each swipe once the swipe has redrawn from the last reply.
 */
export async function stepTaskTo(page: Page, h: Harness, code: string, status: number): Promise<void> {
  const task = () => activeTrip(h.server.state)?.tasks.find((t) => t.Code === code);
  while ((task()?.status ?? status) < status) {
    const label = await taskDetails.step(page).textContent();
    const next = task()!.nextAction;
    await swipeTaskStep(page);
    await eventually(() => task()?.status === next);
    await eventually(async () => (await taskDetails.step(page).textContent()) !== label);
  }
}

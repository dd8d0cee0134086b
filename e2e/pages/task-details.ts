import type { Page } from 'playwright-core';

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

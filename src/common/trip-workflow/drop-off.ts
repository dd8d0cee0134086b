/** The statuses from the pickup on, at which the customer's details always show. */
const pickedUpOrLater: readonly number[] = [400, 500, 600, 700, 800];

/**
 * Whether a task's customer details show: always when the server asks for
 * no customer data and allows the details, otherwise only from the pickup on.
 * The running trip and the task screen both decide by it.
 */
export function canShowDropOff(status: number, requireFillingCustomerData: boolean, canShowTaskDetails: boolean): boolean {
  if (!requireFillingCustomerData && canShowTaskDetails) return true;
  return pickedUpOrLater.includes(status);
}

/** The customer's address line: the address, or the mobile number when the address is blank. */
export function addressLineOf(address: string | undefined, mobile: string | undefined): string {
  return (address ?? '').trim() === '' ? (mobile ?? '') : (address ?? '');
}

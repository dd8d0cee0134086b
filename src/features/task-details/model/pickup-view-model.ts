import type { LocationViewModel } from '@/common/model/location-view-model';

/** The picked-up step's body when the task asks for the customer's name and number. */
export class PickupViewModel {
  constructor(
    readonly Code: string | null,
    readonly Location: LocationViewModel,
    readonly MoneyCollected: number,
    readonly DropoffMobile: string,
    readonly DropoffName: string,
  ) {}

  toMap() {
    return {
      Code: this.Code,
      Location: this.Location.toJson(),
      MoneyCollected: this.MoneyCollected,
      DropoffMobile: this.DropoffMobile,
      DropoffName: this.DropoffName,
    };
  }
}

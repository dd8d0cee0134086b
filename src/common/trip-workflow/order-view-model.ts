import { JsonMap } from '@/helpers/json-reader';

/** Task status codes (`DispatchedStatus`) that the screens test. */
export const DispatchedStatus = {
  ready: 100,
  onWayToPickup: 200,
  arrivedToPickup: 300,
  pickedUp: 400,
  onWayToCustomer: 500,
  arrivedToCustomer: 600,
  delivered: 700,
  cannotDeliver: 800,
} as const;

/**
 * One task of the running trip, read from one element of the trip's
 * "Orders". Keys match in any letter case except "IsLocked", which counts
 * only when written exactly so. A text field holding another kind of value
 * fails the read of the whole trip. A task changes only when the trip is
 * read again.
 */
export class OrderViewModel {
  private constructor(
    readonly OrderNumber: string,
    readonly Code: string,
    readonly Mobile: string,
    readonly Address: string,
    readonly StoreName: string,
    readonly TeamName: string,
    readonly StoreAddress: string,
    /** Seconds, read from the value's text form (a JSON text "30" reads as 30). */
    readonly StoreWaitingTime: number,
    /** The drop-off (customer) point. */
    readonly PlannedLatitude: number,
    readonly PlannedLongitude: number,
    readonly PickUpLongitude: number,
    readonly PickUpLatitude: number,
    readonly DispatchedStatus: number,
    readonly NextAction: number,
    /** The amount to collect. */
    readonly Amount: number,
    readonly IsTopPriority: boolean,
    readonly CanTakeAction: boolean,
    readonly CanShowTaskDetails: boolean,
    readonly RequireFillingCustomerData: boolean,
    readonly CustomerName: string,
    /** Unset when the server sends none. */
    readonly DeliveryZoneName: string | undefined,
    readonly IsLocked: boolean,
  ) {}

  static fromJson(json: unknown): OrderViewModel {
    const map = JsonMap.of(json, 'task');
    return new OrderViewModel(
      map.optText('OrderNumber'),
      map.optText('Code'),
      map.optText('Mobile'),
      map.optText('Address'),
      map.optText('StoreName'),
      map.optText('TeamName'),
      map.optText('StoreAddress'),
      map.int('StoreWaitingTime'),
      map.double('PlannedLatitude'),
      map.double('PlannedLongitude'),
      map.double('PickUpLongitude'),
      map.double('PickUpLatitude'),
      map.int('DispatchedStatus'),
      map.int('NextAction', 100),
      map.double('Amount'),
      map.bool('IsTopPriority'),
      map.bool('CanTakeAction', true),
      map.bool('CanShowTaskDetails', true),
      map.bool('RequireFillingCustomerData', true),
      map.optText('CustomerName'),
      map.get('DeliveryZoneName') == null ? undefined : map.optText('DeliveryZoneName'),
      map.exactBool('IsLocked'),
    );
  }

  /** At or past the pickup. */
  get isPickedUp(): boolean {
    return this.DispatchedStatus >= DispatchedStatus.pickedUp;
  }
}

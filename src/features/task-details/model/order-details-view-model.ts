import { mergeDefined } from '@/common/model/copy-with';
import { LocationConfigViewModel } from '@/common/model/location-config-view-model';
import { JsonMap } from '@/helpers/json-reader';

/** One item line of a task. */
export class OrderItemsViewModel {
  constructor(
    readonly ItemName: string = '',
    /** The unit price. */
    readonly Price: number = 0,
    /** The quantity; it may be fractional. */
    readonly QTY: number = 0,
  ) {}

  /** The element must be a JSON object; the item name must be text when present. */
  static fromJson(json: unknown): OrderItemsViewModel {
    const map = JsonMap.of(json, 'item line');
    return new OrderItemsViewModel(map.optText('ItemName'), map.double('Price'), map.double('QTY'));
  }
}

export interface OrderDetailsFields {
  OrderNumber?: string;
  TripNumber?: number;
  /** Sent with every step and with cannot-deliver. */
  Code?: string;
  WhatsAppNumber?: string;
  CustomerDoorImageURL?: string;
  PaymentLinkURL?: string;
  Address?: string;
  Apartment?: string;
  Floor?: string;
  Building?: string;
  Street?: string;
  DeliveryZoneName?: string;
  Landmark?: string;
  NearpayToken?: string;
  /** The customer's drop-off point. */
  PlannedLatitude?: number;
  PlannedLongitude?: number;
  /** The store's pickup point. */
  PickUpLatitude?: number;
  PickUpLongitude?: number;
  /** Position-fix attempts of cannot-deliver. */
  MaximumDeliveryAttempts?: number;
  dispatchedStatus?: number;
  Amount?: number;
  Note?: string;
  /** The amount to collect. */
  BalanceDue?: number;
  SalesVAT?: number;
  Discount?: number;
  DeliveryFees?: number;
  nextAction?: number;
  /** Seconds waited at the store. */
  storeWaitingTime?: number;
  /** 1 cash, 2 card. */
  PaymentMethodID?: number;
  receiptImage?: string;
  /** The pickup step must carry the customer's name and number. */
  RequireFillingCustomerData?: boolean;
  StoreName?: string;
  HubName?: string;
  StoreAddress?: string;
  CustomerMobile?: string;
  CustomerName?: string;
  WhatsAppMessage?: string;
  /** The store's logo address. */
  logo?: string;
  canTakeAction?: boolean;
  CanShowTaskDetails?: boolean;
  LocationConfig?: LocationConfigViewModel;
  Items?: readonly OrderItemsViewModel[];
  IsLocked?: boolean;
  ShowCashConfirmation?: boolean;
}

/** The fields a step or a tick may change. */
export type OrderDetailsChanges = Partial<
  Pick<OrderDetailsFields, 'canTakeAction' | 'dispatchedStatus' | 'nextAction' | 'receiptImage' | 'storeWaitingTime'>
>;

/** A whole number from its text form, or nothing when absent or unreadable. */
function optionalInt(map: JsonMap, key: string): number | undefined {
  const value = map.int(key, Number.NaN);
  return Number.isNaN(value) ? undefined : value;
}

/**
 * One task as the server describes it. Keys match in any letter case except
 * "IsLocked" and "ShowCashConfirmation"; a text key holding another kind of
 * value, a missing "Items" or a malformed item or "LocationConfig" fails the
 * whole read. A JSON number 300.0 reads as 300 (JSON.parse cannot tell them
 * apart); the text "300.0" gives the default.
 */
export class OrderDetailsViewModel implements OrderDetailsFields {
  readonly OrderNumber?: string;
  readonly TripNumber?: number;
  readonly Code?: string;
  readonly WhatsAppNumber?: string;
  readonly CustomerDoorImageURL?: string;
  readonly PaymentLinkURL?: string;
  readonly Address?: string;
  readonly Apartment?: string;
  readonly Floor?: string;
  readonly Building?: string;
  readonly Street?: string;
  readonly DeliveryZoneName?: string;
  readonly Landmark?: string;
  readonly NearpayToken?: string;
  readonly PlannedLatitude?: number;
  readonly PlannedLongitude?: number;
  readonly PickUpLatitude?: number;
  readonly PickUpLongitude?: number;
  readonly MaximumDeliveryAttempts?: number;
  readonly dispatchedStatus?: number;
  readonly Amount?: number;
  readonly Note?: string;
  readonly BalanceDue?: number;
  readonly SalesVAT?: number;
  readonly Discount?: number;
  readonly DeliveryFees?: number;
  readonly nextAction?: number;
  readonly storeWaitingTime?: number;
  readonly PaymentMethodID?: number;
  readonly receiptImage?: string;
  readonly RequireFillingCustomerData?: boolean;
  readonly StoreName?: string;
  readonly HubName?: string;
  readonly StoreAddress?: string;
  readonly CustomerMobile?: string;
  readonly CustomerName?: string;
  readonly WhatsAppMessage?: string;
  readonly logo?: string;
  readonly canTakeAction?: boolean;
  readonly CanShowTaskDetails?: boolean;
  readonly LocationConfig?: LocationConfigViewModel;
  readonly Items?: readonly OrderItemsViewModel[];
  readonly IsLocked?: boolean;
  readonly ShowCashConfirmation?: boolean;

  constructor(fields: OrderDetailsFields = {}) {
    Object.assign(this, fields);
  }

  /** The task before the first load: nothing known yet. */
  static readonly empty = new OrderDetailsViewModel({ RequireFillingCustomerData: false, canTakeAction: true });

  static fromJson(json: unknown): OrderDetailsViewModel {
    const map = JsonMap.of(json, 'task');
    const text = (key: string) => map.optText(key);
    const locationConfig = map.get('LocationConfig');
    return new OrderDetailsViewModel({
      OrderNumber: text('OrderNumber'),
      TripNumber: optionalInt(map, 'TripNumber'),
      Code: text('Code'),
      WhatsAppNumber: text('WhatsAppNumber'),
      CustomerDoorImageURL: text('CustomerDoorImageURL'),
      PaymentLinkURL: text('PaymentLinkURL'),
      Address: text('Address'),
      Apartment: text('Apartment'),
      Floor: text('Floor'),
      Building: text('Building'),
      Street: text('Street'),
      DeliveryZoneName: text('DeliveryZoneName'),
      Landmark: text('Landmark'),
      NearpayToken: text('NearpayToken'),
      PlannedLatitude: map.double('PlannedLatitude'),
      PlannedLongitude: map.double('PlannedLongitude'),
      PickUpLatitude: map.double('PickUpLatitude'),
      PickUpLongitude: map.double('PickUpLongitude'),
      MaximumDeliveryAttempts: map.int('MaximumDeliveryAttempts', 3),
      dispatchedStatus: map.int('DispatchedStatus'),
      Amount: map.double('Amount'),
      Note: text('Note'),
      BalanceDue: map.double('BalanceDue'),
      SalesVAT: map.double('SalesVAT'),
      Discount: map.double('Discount'),
      DeliveryFees: map.double('DeliveryFees'),
      nextAction: map.int('NextAction'),
      storeWaitingTime: map.int('StoreWaitingTime', 1),
      PaymentMethodID: map.int('PaymentMethodID', 1),
      receiptImage: text('ReceiptImage'),
      RequireFillingCustomerData: map.bool('RequireFillingCustomerData', false),
      StoreName: text('StoreName'),
      HubName: text('HubName'),
      StoreAddress: text('StoreAddress'),
      CustomerMobile: text('CustomerMobile'),
      CustomerName: text('CustomerName'),
      WhatsAppMessage: text('WhatsAppMessage'),
      logo: text('logo'),
      canTakeAction: map.bool('CanTakeAction', true),
      CanShowTaskDetails: map.bool('CanShowTaskDetails', true),
      LocationConfig:
        locationConfig === null || locationConfig === undefined
          ? new LocationConfigViewModel()
          : LocationConfigViewModel.fromJson(locationConfig),
      Items: map.reqList('Items').map((line) => OrderItemsViewModel.fromJson(line)),
      IsLocked: map.exactBool('IsLocked'),
      ShowCashConfirmation: map.exactBool('ShowCashConfirmation'),
    });
  }

  /** A copy with the step fields given replaced; every other field is kept. */
  copyWith(changes: OrderDetailsChanges): OrderDetailsViewModel {
    return new OrderDetailsViewModel(mergeDefined<OrderDetailsFields>({ ...this }, changes));
  }
}

import { mergeDefined } from '@/common/model/copy-with';
import { JsonMap, textForm } from '@/helpers/json-reader';

import { OrderViewModel } from './order-view-model';

/** The trip `Status` values the app tests; no other value is compared. */
export const TripStatus = {
  /** A trip request waits for the rider's answer. */
  requestPending: 3,
  /** Every task is done: back to the hub and close the trip. */
  toBeClosed: 12,
} as const;

export interface RunningTripFields {
  Orders?: readonly OrderViewModel[];
  /** The text form of "Number" ("null" when missing). */
  Number?: string;
  TripNumber?: string;
  Code?: string;
  BranchName?: string;
  Completed?: boolean;
  IsAutoStartTrip?: boolean;
  PlannedDistance?: number;
  PlannedDuration?: number;
  ServingTime?: number;
  Status?: number;
  StatusName?: string;
  RemaingTimeToStart?: number;
  /** Seconds since the trip started. */
  SpentTime?: number;
  /** The branch point. */
  Latitude?: number;
  Longitude?: number;
  IsConfirmArrivalEnabled?: boolean;
  IsAllowPickupOrderWithQRCode?: boolean;
  IsConfirmPickupEnabled?: boolean;
  CanEndTripWithoutQR?: boolean;
  /** Seconds since the rider arrived at the store. */
  arrivalTimeSecond?: number;
  /** 0 until the tasks are picked up. */
  pickupTimeSecond?: number;
  IsTripActionEnable?: boolean;
  isTripPickupEnable?: boolean;
  WithLocation?: boolean;
  TripRequestCode?: string;
  /** Seconds left to answer the trip request. */
  acceptTripDuration?: number;
  CanCloseTrip?: boolean;
  /** Seconds the rider has waited at the store. */
  storeWaitingTime?: number;
  ReachedMaxTripCapacity?: boolean;
  ReachedMaxTripWaitingTime?: boolean;
  /** Not read: set by the trip clock's start. */
  isTripStarted?: boolean;
}

/** The fields the trip's copy-with may change. */
export type RunningTripChanges = Pick<
  RunningTripFields,
  'acceptTripDuration' | 'arrivalTimeSecond' | 'isTripStarted' | 'pickupTimeSecond' | 'storeWaitingTime'
>;

/**
 * The rider's active trip. Fields are named after their JSON keys, but the
 * five that the screen counts or sets (`acceptTripDuration`,
 * `arrivalTimeSecond`, `pickupTimeSecond`, `storeWaitingTime`,
 * `isTripStarted`) carry their own names. The empty record (no field set)
 * stands for "no trip read yet": a read always sets `Code`.
 *
 * JSON cannot tell 12.0 from 12, so a whole-valued real reads as that whole
 * number; a text "12.0" still gives the default.
 */
export class RunningTripViewModel implements RunningTripFields {
  readonly Orders?: readonly OrderViewModel[];
  readonly Number?: string;
  readonly TripNumber?: string;
  readonly Code?: string;
  readonly BranchName?: string;
  readonly Completed?: boolean;
  readonly IsAutoStartTrip?: boolean;
  readonly PlannedDistance?: number;
  readonly PlannedDuration?: number;
  readonly ServingTime?: number;
  readonly Status?: number;
  readonly StatusName?: string;
  readonly RemaingTimeToStart?: number;
  readonly SpentTime?: number;
  readonly Latitude?: number;
  readonly Longitude?: number;
  readonly IsConfirmArrivalEnabled?: boolean;
  readonly IsAllowPickupOrderWithQRCode?: boolean;
  readonly IsConfirmPickupEnabled?: boolean;
  readonly CanEndTripWithoutQR?: boolean;
  readonly arrivalTimeSecond?: number;
  readonly pickupTimeSecond?: number;
  readonly IsTripActionEnable?: boolean;
  readonly isTripPickupEnable?: boolean;
  readonly WithLocation?: boolean;
  readonly TripRequestCode?: string;
  readonly acceptTripDuration?: number;
  readonly CanCloseTrip?: boolean;
  readonly storeWaitingTime?: number;
  readonly ReachedMaxTripCapacity?: boolean;
  readonly ReachedMaxTripWaitingTime?: boolean;
  readonly isTripStarted?: boolean;

  private constructor(fields: RunningTripFields) {
    Object.assign(this, fields);
  }

  /** Before any trip has been read. */
  static readonly empty = new RunningTripViewModel({});

  /**
   * Fails on a missing or null "Orders", on a text field holding another
   * kind of value, and on "CanCloseTrip", "StoreWaitingTime" or a
   * "ReachedMax…" key holding anything but a JSON truth value or integer.
   */
  static fromJson(json: unknown): RunningTripViewModel {
    const map = JsonMap.of(json, 'trip');
    const orders = map.reqList('Orders');
    const number = textForm(map.get('Number'));
    const fields: RunningTripFields = {
      Number: number,
      TripNumber: map.optText('TripNumber', number),
      Code: map.optText('Code'),
      BranchName: map.optText('BranchName'),
      Completed: map.bool('Completed'),
      IsAutoStartTrip: map.bool('IsAutoStartTrip'),
      PlannedDistance: map.double('PlannedDistance'),
      PlannedDuration: map.int('PlannedDuration'),
      ServingTime: map.int('ServingTime'),
      Status: map.int('Status'),
      StatusName: map.optText('StatusName'),
      RemaingTimeToStart: map.int('RemaingTimeToStart'),
      SpentTime: map.int('SpentTime'),
      Latitude: map.double('Latitude'),
      Longitude: map.double('Longitude'),
      IsConfirmArrivalEnabled: map.bool('IsConfirmArrivalEnabled'),
      IsAllowPickupOrderWithQRCode: map.bool('IsAllowPickupOrderWithQRCode'),
      IsConfirmPickupEnabled: map.bool('IsConfirmPickupEnabled'),
      CanEndTripWithoutQR: map.bool('CanEndTripWithoutQR'),
      arrivalTimeSecond: map.int('ArrivalTimeSecond'),
      pickupTimeSecond: map.int('PickupTimeSecond'),
      IsTripActionEnable: map.bool('IsTripActionEnable'),
      isTripPickupEnable: map.bool('isTripPickupEnable', true),
      WithLocation: map.bool('WithLocation', true),
      TripRequestCode: map.optText('TripRequestCode'),
      acceptTripDuration: map.int('AcceptTripDuration', 60),
      CanCloseTrip: map.optBool('CanCloseTrip'),
      storeWaitingTime: map.optInt('StoreWaitingTime'),
      ReachedMaxTripCapacity: map.optBool('ReachedMaxTripCapacity'),
      ReachedMaxTripWaitingTime: map.optBool('ReachedMaxTripWaitingTime'),
      isTripStarted: false,
    };
    // The tasks are read last.
    return new RunningTripViewModel({ ...fields, Orders: orders.map((task) => OrderViewModel.fromJson(task)) });
  }

  /** Given fields replace the current ones; the rest, the tasks included, carry over. */
  copyWith(changes: RunningTripChanges): RunningTripViewModel {
    return new RunningTripViewModel(mergeDefined<RunningTripFields>({ ...this }, changes));
  }

  /** The tasks; none before a trip has been read. */
  get tasks(): readonly OrderViewModel[] {
    return this.Orders ?? [];
  }

  /** True once a trip has been read since the screen opened. */
  get isRead(): boolean {
    return this.Code !== undefined;
  }
}

import type { LocationViewModel } from '@/common/model/location-view-model';

/** The JSON body of every task step. */
export interface TaskStepBody {
  /** The task's code; null when the task has none. */
  Code: string | null;
  Location: ReturnType<LocationViewModel['toJson']>;
  MoneyCollected: number;
}

/**
 * What every step request holds: the task's code, the fix taken for the
 * step and the amount collected. Each step has its own record type (the
 * `step` tag keeps them apart), so a body cannot be sent to the wrong step.
 */
abstract class TaskStepRequest {
  abstract readonly step: string;

  constructor(
    readonly Code: string | null,
    readonly Location: LocationViewModel,
    readonly MoneyCollected: number,
  ) {}

  /** "Code", "Location" (the fix's own JSON form), "MoneyCollected", in this order. */
  toMap(): TaskStepBody {
    return { Code: this.Code, Location: this.Location.toJson(), MoneyCollected: this.MoneyCollected };
  }
}

export class OnMayWayToPickupActionViewModel extends TaskStepRequest {
  readonly step = 'onMyWayToPickup';
}

export class ArriveToPickupActionViewModel extends TaskStepRequest {
  readonly step = 'arriveToPickup';
}

export class PickupActionViewModel extends TaskStepRequest {
  readonly step = 'pickedUp';
}

export class OnMayWayViewModel extends TaskStepRequest {
  readonly step = 'onMyWay';
}

export class ArriveToCustomerActionViewModel extends TaskStepRequest {
  readonly step = 'arrivedToCustomer';
}

export class DeliveredActionViewModel extends TaskStepRequest {
  readonly step = 'deliver';
}

export type AnyTaskStepRequest =
  | OnMayWayToPickupActionViewModel
  | ArriveToPickupActionViewModel
  | PickupActionViewModel
  | OnMayWayViewModel
  | ArriveToCustomerActionViewModel
  | DeliveredActionViewModel;

import type { LocationViewModel } from '@/common/model/location-view-model';
import { argb } from '@/common/theme';
import { tr } from '@/i18n';

import {
  type AnyTaskStepRequest,
  ArriveToCustomerActionViewModel,
  ArriveToPickupActionViewModel,
  DeliveredActionViewModel,
  OnMayWayToPickupActionViewModel,
  OnMayWayViewModel,
  PickupActionViewModel,
} from './task-step-requests';

/** The steps a task's swipe can report; `NextAction` picks one. */
export type WorkFlowStep = 'onMyWayToPickup' | 'arriveToPickup' | 'pickedUp' | 'onMyWay' | 'arrivedToCustomer' | 'deliver';

/** `NextAction` values that name a step other than deliver. */
export const NextAction = {
  onMyWayToPickup: 200,
  arriveToPickup: 300,
  pickedUp: 400,
  onMyWay: 500,
  arrivedToCustomer: 600,
} as const;

interface StepRow {
  /** The running trip's endpoint for the step. */
  path: string;
  labelKey: string;
  color: string;
  bgColor: string;
  request: (code: string | null, location: LocationViewModel, moneyCollected: number) => AnyTaskStepRequest;
}

const white = argb(0xffffffff);
const darkText = argb(0xff15171a);
const blue = argb(0xff0005f1);
const yellow = argb(0xffffe000);
const green = argb(0xff009f42);

export const workFlowSteps: Readonly<Record<WorkFlowStep, StepRow>> = {
  onMyWayToPickup: {
    path: 'v3/Task/OnMyWayToPickup',
    labelKey: 'on-my-way-store',
    color: white,
    bgColor: blue,
    request: (...a) => new OnMayWayToPickupActionViewModel(...a),
  },
  arriveToPickup: {
    path: 'v3/Task/ArriveToPickup',
    labelKey: 'arrive-to-store',
    color: darkText,
    bgColor: yellow,
    request: (...a) => new ArriveToPickupActionViewModel(...a),
  },
  pickedUp: {
    path: 'v3/Task/PickedUp',
    labelKey: 'picked-up',
    color: white,
    bgColor: green,
    request: (...a) => new PickupActionViewModel(...a),
  },
  onMyWay: {
    path: 'v3/Task/OnMyWay',
    labelKey: 'on-my-way-customer',
    color: white,
    bgColor: blue,
    request: (...a) => new OnMayWayViewModel(...a),
  },
  arrivedToCustomer: {
    path: 'v3/Task/ArrivedToCustomer',
    labelKey: 'arrive-to-customer',
    color: darkText,
    bgColor: yellow,
    request: (...a) => new ArriveToCustomerActionViewModel(...a),
  },
  deliver: {
    path: 'v3/Task/Deliver',
    labelKey: 'confirm-delivery',
    color: white,
    bgColor: green,
    request: (...a) => new DeliveredActionViewModel(...a),
  },
};

const stepsByNextAction: ReadonlyMap<number, WorkFlowStep> = new Map(
  (Object.entries(NextAction) as [WorkFlowStep, number][]).map(([step, value]) => [value, step]),
);

/**
 * The step a `NextAction` value selects, compared exactly: 200 to 600 one
 * step each, every other value (100, 700, 0 ...) the delivery. The swipe's
 * look and the step it performs both come from here, so a button always
 * does what its label says.
 */
export function workFlowStepOf(nextAction: number): WorkFlowStep {
  return stepsByNextAction.get(nextAction) ?? 'deliver';
}

/** The request record of the step `NextAction` selects. */
export function stepRequestFor(nextAction: number, code: string | null, location: LocationViewModel, moneyCollected: number): AnyTaskStepRequest {
  return workFlowSteps[workFlowStepOf(nextAction)].request(code, location, moneyCollected);
}

/** The look of a task's swipe button: its label already in the current language. */
export class TaskWorkFlowBtnViewModel {
  constructor(
    readonly label: string,
    readonly textColor: string,
    readonly bgColor: string,
  ) {}

  static forNextAction(nextAction: number): TaskWorkFlowBtnViewModel {
    const row = workFlowSteps[workFlowStepOf(nextAction)];
    return new TaskWorkFlowBtnViewModel(tr(row.labelKey), row.color, row.bgColor);
  }
}

import type { LocationViewModel } from '@/common/model/location-view-model';
import { ApiHelper } from '@/helpers/api/api-helper';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';

import type { AnyTaskStepRequest, TaskStepBody } from './task-step-requests';
import { TaskWorkFlowBtnViewModel, workFlowSteps } from './work-flow';

/** The body that marks a trip-update notice read. */
export interface SetReadTimeBody {
  /** The notice's payload code; null when there is no notice or no payload. */
  Code: string | null;
  Location: unknown;
}

/** The body that adds a scanned order to the trip: the fix's coordinates only. */
export interface AddToTripBody {
  QRCode: string;
  Longitude: number;
  Latitude: number;
}

/** The body that closes the trip. */
export interface CloseTripBody {
  Code: string;
  Location: ReturnType<LocationViewModel['toJson']>;
}

/**
 * The running trip's calls on the dispatch API, which the home and the task
 * screen use too; each gives the reply envelope or fails as `ApiHelper`
 * does. Every task step is a PUT of its step record's `toMap`.
 */
export class RunningTripService {
  /** The active trip: `Success` false means the rider has none. */
  static getRunningTrip(): Promise<ResponseViewModel> {
    return ApiHelper.get('deliveryman/trip/GetActiveTrip');
  }

  /** Arrived at the store; the body is the fix's own JSON. */
  static haveArrived(location: LocationViewModel): Promise<ResponseViewModel> {
    return ApiHelper.update('deliveryman/trip/Arrive', location.toJson());
  }

  /** Picked up every task waiting at the store; the body is the fix's own JSON. */
  static receiveOrders(location: LocationViewModel): Promise<ResponseViewModel> {
    return ApiHelper.update('deliveryman/trip/Pickup', location.toJson());
  }

  /** Adds the order of a scanned QR code to the trip. */
  static addToTrip(body: AddToTripBody): Promise<ResponseViewModel> {
    return ApiHelper.update('V3/Task/AddToTripByRider', body);
  }

  /** Closes the trip with the hub's scanned code or the no-scan code. */
  static closeTrip(body: CloseTripBody): Promise<ResponseViewModel> {
    return ApiHelper.post('deliveryman/trip/Close', body);
  }

  /** The rider's last unread trip-update notice: its `Data` is the notice, or null when there is none. */
  static getLastUnReadNotification(): Promise<ResponseViewModel> {
    return ApiHelper.get('deliveryman/Notification/GetLastUnReadNotificationAsyn');
  }

  /** Marks the notice read, with the rider's position. */
  static setUpdateTripAsRead(body: SetReadTimeBody): Promise<ResponseViewModel> {
    return ApiHelper.post('deliveryman/Notification/SetReadTime', body);
  }

  /** The swipe button's look for a task's `NextAction`. */
  static getWorkFlowBtnConfig(nextAction: number): TaskWorkFlowBtnViewModel {
    return TaskWorkFlowBtnViewModel.forNextAction(nextAction);
  }

  /** Sends any step record to its own endpoint. */
  static sendStep(request: AnyTaskStepRequest): Promise<ResponseViewModel> {
    return RunningTripService.put(workFlowSteps[request.step].path, request.toMap());
  }

  static onMyWayToPickup(body: TaskStepBody): Promise<ResponseViewModel> {
    return RunningTripService.put(workFlowSteps.onMyWayToPickup.path, body);
  }

  static arriveToPickup(body: TaskStepBody): Promise<ResponseViewModel> {
    return RunningTripService.put(workFlowSteps.arriveToPickup.path, body);
  }

  static pickedUp(body: TaskStepBody): Promise<ResponseViewModel> {
    return RunningTripService.put(workFlowSteps.pickedUp.path, body);
  }

  static onMyWay(body: TaskStepBody): Promise<ResponseViewModel> {
    return RunningTripService.put(workFlowSteps.onMyWay.path, body);
  }

  /** The reply's `Data` is not read: the running trip opens the task next. */
  static arrivedToCustomer(body: TaskStepBody): Promise<ResponseViewModel> {
    return RunningTripService.put(workFlowSteps.arrivedToCustomer.path, body);
  }

  /** Shared by the running trip and the task screen. */
  static deliver(body: TaskStepBody): Promise<ResponseViewModel> {
    return RunningTripService.put(workFlowSteps.deliver.path, body);
  }

  private static put(path: string, body: TaskStepBody): Promise<ResponseViewModel> {
    return ApiHelper.update(path, body);
  }
}

import { ApiHelper } from '@/helpers/api/api-helper';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';

export interface StartShiftBody {
  Code: string;
  Location: unknown;
}

/** The answer to an availability request; a value the home does not hold goes as null. */
export interface AvailabilityAnswerBody {
  Code: string | null;
  ID: number | null;
  Location: unknown;
  /** Only when refusing: 1. */
  ReasonID?: number;
}

export interface CreateTripBody {
  QRCode: string;
  Longitude: number;
  Latitude: number;
}

/** The home's calls on the dispatch API; each gives the reply envelope or fails as `ApiHelper` does. */
export class HomeService {
  static getMainInfo(): Promise<ResponseViewModel> {
    return ApiHelper.get('deliveryman/Account/GetIonicMainInfo');
  }

  static getLastTripPerformance(): Promise<ResponseViewModel> {
    return ApiHelper.get('V3/Trip/GetLastTripRate');
  }

  static getLastInstruction(): Promise<ResponseViewModel> {
    return ApiHelper.get('Broadcast/GetLastMessage');
  }

  static startShift(body: StartShiftBody): Promise<ResponseViewModel> {
    return ApiHelper.post('deliveryman/Account/StartShift', body);
  }

  /** The body is the rider's position. */
  static startBreak(location: unknown): Promise<ResponseViewModel> {
    return ApiHelper.update('deliveryman/Account/StartBreak', location);
  }

  static endBreak(): Promise<ResponseViewModel> {
    return ApiHelper.update('deliveryman/Account/EndBreak');
  }

  static endShift(): Promise<ResponseViewModel> {
    return ApiHelper.update('deliveryman/Account/EndShift');
  }

  static removePenalize(): Promise<ResponseViewModel> {
    return ApiHelper.update('deliveryman/Account/RemovePenalize');
  }

  static createTrip(body: CreateTripBody): Promise<ResponseViewModel> {
    return ApiHelper.update('V3/Trip/CreateByRider', body);
  }

  /** The code is percent-encoded, so one holding "&" or "#" still names itself. */
  static confirmReadingBroadcast(code: string): Promise<ResponseViewModel> {
    return ApiHelper.post(`Broadcast/ConfirmReading?Code=${encodeURIComponent(code)}`, undefined);
  }

  /** The rider's last server notice; its payload type 1001 is an availability request. */
  static getLastNotification(): Promise<ResponseViewModel> {
    return ApiHelper.get('deliveryman/Account/GetLastNotification');
  }

  static acceptAvailabilityRequest(body: AvailabilityAnswerBody): Promise<ResponseViewModel> {
    return ApiHelper.post('deliveryman/AvailabilityRequest/Confirm', body);
  }

  static refuseAvailabilityRequest(body: AvailabilityAnswerBody): Promise<ResponseViewModel> {
    return ApiHelper.post('deliveryman/AvailabilityRequest/Refuse', body);
  }

  /** Accepts a trip request; the running trip sends its code and the rider's position. */
  static confirmTrip(body: Record<string, unknown>): Promise<ResponseViewModel> {
    return ApiHelper.post('deliveryman/TripRequest/Confirm', body);
  }

  /** Refuses a trip request; the running trip sends its code. */
  static refuseTrip(body: Record<string, unknown>): Promise<ResponseViewModel> {
    return ApiHelper.post('deliveryman/TripRequest/Refuse', body);
  }
}

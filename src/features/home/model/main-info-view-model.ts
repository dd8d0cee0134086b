import { mergeDefined } from '@/common/model/copy-with';
import { FormatError, JsonMap, textForm } from '@/helpers/json-reader';

/** Rider status codes of the main info. */
export const RiderStatus = {
  offDuty: 0,
  available: 1,
  onTrip: 2,
  shiftNotStarted: 3,
  penalized: 4,
  archived: 5,
  onBreak: 6,
} as const;

/** The main info's `Status`: the rider status and the seconds spent in it. */
export class MainInfoStatus {
  constructor(
    readonly ID: number,
    readonly Duration: number,
  ) {}

  static fromJson(json: unknown): MainInfoStatus {
    const map = JsonMap.of(json, '"Status"');
    return new MainInfoStatus(map.int('ID'), map.int('Duration'));
  }

  copyWith({ Duration }: { Duration?: number }): MainInfoStatus {
    return new MainInfoStatus(this.ID, Duration ?? this.Duration);
  }
}

/** What the server allows the rider to do now; every action false when it says nothing. */
export class AllowedActionsViewModel {
  constructor(
    readonly CanStartShift: boolean = false,
    readonly CanStartShiftWithoutQR: boolean = false,
    readonly CanEndShift: boolean = false,
    readonly CanStartBreak: boolean = false,
    readonly CanEndBreak: boolean = false,
    readonly CanEndPenalize: boolean = false,
    readonly IsAllowPickupOrderWithQRCode: boolean = false,
  ) {}

  static readonly none = new AllowedActionsViewModel();

  /** A value that is not an object reads as no actions. */
  static fromJson(json: unknown): AllowedActionsViewModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return AllowedActionsViewModel.none;
    const map = JsonMap.of(json);
    return new AllowedActionsViewModel(
      map.bool('CanStartShift'),
      map.bool('CanStartShiftWithoutQR'),
      map.bool('CanEndShift'),
      map.bool('CanStartBreak'),
      map.bool('CanEndBreak'),
      map.bool('CanEndPenalize'),
      map.bool('IsAllowPickupOrderWithQRCode'),
    );
  }
}

export interface MainInfoFields {
  Name?: string;
  Image?: string;
  RankIcon?: string;
  Stars?: number;
  Queue?: number;
  Status?: MainInfoStatus;
  AllowedActions?: AllowedActionsViewModel;
  LogoImage?: string;
  HubName?: string;
  /** Whole minutes since the rider's last position reached the server. */
  LastLocationUpdateTime?: number;
  HubLongitude?: number;
  HubLatitude?: number;
  IsConnected?: boolean;
  CurrentCustody?: number;
  MaxCustody?: number;
  IsMaxCustodyLimitExceeded?: boolean;
}

/**
 * The rider's main info. The empty record (no field set) stands for "not
 * read yet"; a record read from a reply has every field but possibly
 * `LogoImage`, so a known `Name` means a main info has been read.
 */
export class MainInfoViewModel implements MainInfoFields {
  readonly Name?: string;
  readonly Image?: string;
  readonly RankIcon?: string;
  readonly Stars?: number;
  readonly Queue?: number;
  readonly Status?: MainInfoStatus;
  readonly AllowedActions?: AllowedActionsViewModel;
  readonly LogoImage?: string;
  readonly HubName?: string;
  readonly LastLocationUpdateTime?: number;
  readonly HubLongitude?: number;
  readonly HubLatitude?: number;
  readonly IsConnected?: boolean;
  readonly CurrentCustody?: number;
  readonly MaxCustody?: number;
  readonly IsMaxCustodyLimitExceeded?: boolean;

  constructor(fields: MainInfoFields = {}) {
    Object.assign(this, fields);
  }

  static readonly empty = new MainInfoViewModel();

  /**
   * Keys in any letter case; numbers and truth values from their text form
   * (true only for "true"). A text field holding a number or an object, and
   * a `Status` that is missing or not an object, fail the whole reading.
   */
  static fromJson(json: unknown): MainInfoViewModel {
    const map = JsonMap.of(json, 'main info');
    const logo = map.get('LogoImage');
    if (logo !== undefined && logo !== null && typeof logo !== 'string') {
      throw new FormatError(`"LogoImage" must be text, got ${textForm(logo)}`);
    }
    return new MainInfoViewModel({
      Name: map.optText('Name'),
      Image: map.optText('Image'),
      RankIcon: map.optText('RankIcon'),
      Stars: map.double('Stars'),
      Queue: map.int('Queue'),
      Status: MainInfoStatus.fromJson(map.get('Status')),
      AllowedActions: AllowedActionsViewModel.fromJson(map.get('AllowedActions')),
      LogoImage: typeof logo === 'string' ? logo : undefined,
      HubName: map.optText('HubName'),
      LastLocationUpdateTime: map.int('LastLocationUpdateTime'),
      HubLongitude: map.double('HubLongitude'),
      HubLatitude: map.double('HubLatitude'),
      IsConnected: map.bool('IsConnected'),
      CurrentCustody: map.double('CurrentCustody'),
      MaxCustody: map.double('MaxCustody'),
      IsMaxCustodyLimitExceeded: map.bool('IsMaxCustodyLimitExceeded'),
    });
  }

  /** Replaces the three fields that change between loads; absent ones keep their value. */
  copyWith(changes: Pick<MainInfoFields, 'Status' | 'LastLocationUpdateTime' | 'IsConnected'>): MainInfoViewModel {
    return new MainInfoViewModel(mergeDefined<MainInfoFields>({ ...this }, changes));
  }
}

import { JsonMap } from '@/helpers/json-reader';

/** The rider's profile. */
export class ProfileViewModel {
  constructor(
    readonly Name: string = '',
    readonly Mobile: string = '',
    /** No badge is shown without one. */
    readonly EnrollID: string | undefined = undefined,
    readonly StoreName: string = '',
    readonly Image: string = '',
  ) {}

  static readonly empty = new ProfileViewModel();

  /** Keys in any letter case; every value present must be text (`FormatError` otherwise). */
  static fromJson(json: unknown): ProfileViewModel {
    const map = JsonMap.of(json, 'profile');
    const enrollId = map.get('EnrollID');
    return new ProfileViewModel(
      map.optText('Name'),
      map.optText('Mobile'),
      enrollId === null || enrollId === undefined ? undefined : map.reqText('EnrollID'),
      map.optText('StoreName'),
      map.optText('Image'),
    );
  }
}

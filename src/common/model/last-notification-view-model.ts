import { JsonMap } from '@/helpers/json-reader';

export class LastNotificationPayload {
  constructor(
    readonly Type: number,
    readonly Code: string,
  ) {}

  /** "Type" is required text holding a whole number; a JSON number fails. */
  static fromJson(json: unknown): LastNotificationPayload {
    const map = JsonMap.of(json, 'notice payload');
    return new LastNotificationPayload(map.reqIntText('Type'), map.optText('Code', ''));
  }
}

/** The last notice the server holds for the rider; the empty record stands for none. */
export class LastNotificationViewModel {
  constructor(
    readonly ID?: number,
    readonly Title?: string,
    readonly Body?: string,
    readonly WithLocation?: boolean,
    readonly Payload?: LastNotificationPayload,
  ) {}

  static readonly empty = new LastNotificationViewModel();

  get isEmpty(): boolean {
    return this.Payload === undefined && this.Title === undefined && this.Body === undefined && this.ID === undefined;
  }

  static fromJson(json: unknown): LastNotificationViewModel {
    const map = JsonMap.of(json, 'notice');
    return new LastNotificationViewModel(
      map.optInt('ID', 0),
      map.reqText('Title'),
      map.reqText('Body'),
      map.optBool('WithLocation', true),
      LastNotificationPayload.fromJson(map.get('Payload')),
    );
  }
}

import { JsonMap, parseIntStrict, textForm } from '@/helpers/json-reader';

/** The envelope of every reply. */
export class ResponseViewModel {
  constructor(
    readonly Success: boolean,
    readonly Data: unknown,
    readonly Message: string,
    readonly ErrorCode: number,
  ) {}

  /**
   * `Success` is true only for the text form "true"; `ErrorCode` is the text
   * form parsed as a whole number, else 0; a `Message` that is neither text
   * nor null fails the read.
   */
  static fromJson(json: unknown): ResponseViewModel {
    const map = JsonMap.of(json, 'reply');
    const success = map.get('Success');
    const errorCode = map.get('ErrorCode');
    return new ResponseViewModel(
      success !== undefined && textForm(success) === 'true',
      map.get('Data') ?? null,
      map.optText('Message', ''),
      errorCode === undefined || errorCode === null ? 0 : (parseIntStrict(textForm(errorCode)) ?? 0),
    );
  }
}

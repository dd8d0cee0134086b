import { parseDateTime } from '@/helpers/date-time-reader';
import { FormatError, JsonMap } from '@/helpers/json-reader';

/** One broadcast of the company: the home's latest-broadcast card and the broadcasts list. */
export class InstructionViewModel {
  constructor(
    readonly Code: string,
    readonly Title: string,
    readonly Body: string,
    readonly CreatedDate: Date,
  ) {}

  /** Keys in any letter case; `CreatedDate` is required, the texts are empty when missing. */
  static fromJson(json: unknown): InstructionViewModel {
    const map = JsonMap.of(json, 'broadcast');
    const created = map.get('CreatedDate');
    if (typeof created !== 'string') throw new FormatError('"CreatedDate" must be a date and time');
    return new InstructionViewModel(map.text('Code'), map.text('Title'), map.text('Body'), parseDateTime(created));
  }
}

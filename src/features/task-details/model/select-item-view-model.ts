import { FormatError, JsonMap, textForm } from '@/helpers/json-reader';

/** One reason a task cannot be delivered. */
export class SelectItemViewModel {
  constructor(
    readonly ID: number,
    readonly Name: string,
  ) {}

  /** `ID` must be a JSON integer and `Name` text; "Selected", when present, must be a truth value and is not kept. */
  static fromJson(json: unknown): SelectItemViewModel {
    const map = JsonMap.of(json, 'reason');
    const id = map.get('ID');
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new FormatError(`"ID" must be an integer, got ${textForm(id)}`);
    const name = map.reqText('Name');
    map.optBool('Selected');
    return new SelectItemViewModel(id, name);
  }
}

/** One reason a task cannot be delivered. */
export class SelectItemViewModel {
  constructor(
    readonly ID: number,
    readonly Name: string,
  ) {}
}

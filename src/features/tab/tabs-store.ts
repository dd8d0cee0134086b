import { fieldsRecord, type FieldsRecord } from '@/common/state/page-holder';
import { createHolderPod, StateHolder } from '@/common/state/state-holder';

/** The home page's index, selected on every opening of the shell. */
export const homeIndex = 2;

export interface TabsFields {
  pageIndex: number;
}

/** The shell's state: the selected page, home first; the pages' own back and the system back select the home. */
export class TabsState extends StateHolder<FieldsRecord<TabsFields>, TabsFields> {
  constructor() {
    super(fieldsRecord<TabsFields>({ pageIndex: homeIndex }));
  }

  onItemTapped = (index: number): void => this.update({ pageIndex: index });

  navigateToHome = (): void => this.update({ pageIndex: homeIndex });

  detectIconActivation = (index: number): boolean => index === this.state.pageIndex;
}

/** The shell's holders, one per opening. */
export const tabsPod = createHolderPod(() => new TabsState());

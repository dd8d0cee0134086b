import type { StoreApi } from 'zustand';

import { mergeDefined } from '@/common/model/copy-with';
import type { LastNotificationViewModel } from '@/common/model/last-notification-view-model';
import { PageViewModel } from '@/common/model/page-view-model';
import type { TaskWorkFlowBtnViewModel } from '@/common/trip-workflow/work-flow';
import { FormKey } from '@/common/widgets/my-form';
import { TextEditingController } from '@/common/widgets/text-editing-controller';

import { OrderDetailsViewModel } from './order-details-view-model';
import type { SelectItemViewModel } from './select-item-view-model';

export type IntervalTimer = ReturnType<typeof setInterval>;

/** The fields that a copy may replace. */
export interface TaskDetailsFields {
  page: PageViewModel;
  /** The task shown. */
  item: OrderDetailsViewModel;
  cantDeliverReasonList: readonly SelectItemViewModel[];
  cantDeliverReason?: SelectItemViewModel;
  /** Counts the seconds waited at the store. */
  timer?: IntervalTimer;
  /** Moves the position-fix progress bar. */
  locationTimer?: IntervalTimer;
  /** Number of the next position-fix attempt, from 1. */
  locationAttempts: number;
  /** Label and colours of the step button. */
  workFlowBtn?: TaskWorkFlowBtnViewModel;
  /** The customer's address details are unfolded. */
  isAddressShown: boolean;
  /** The trip-update notice. */
  lastUnReadNotification?: LastNotificationViewModel;
}

/** The inputs that live as long as the holder, whatever the copies. */
export interface TaskDetailsInputs {
  /** Seven text controllers: the third holds the customer's name, the fourth the customer's number. */
  readonly controllers: readonly TextEditingController[];
  /** Checks the customer-data form. */
  readonly formKey: FormKey;
}

/** The task screen's state, replaced whole on every change. */
export class TaskDetailsProviderViewModel implements TaskDetailsFields {
  readonly page!: PageViewModel;
  readonly item!: OrderDetailsViewModel;
  readonly cantDeliverReasonList!: readonly SelectItemViewModel[];
  readonly cantDeliverReason?: SelectItemViewModel;
  readonly timer?: IntervalTimer;
  readonly locationTimer?: IntervalTimer;
  readonly locationAttempts!: number;
  readonly workFlowBtn?: TaskWorkFlowBtnViewModel;
  readonly isAddressShown!: boolean;
  readonly lastUnReadNotification?: LastNotificationViewModel;

  private constructor(
    fields: TaskDetailsFields,
    private readonly inputs: TaskDetailsInputs,
  ) {
    Object.assign(this, fields);
  }

  static initial(): TaskDetailsProviderViewModel {
    return new TaskDetailsProviderViewModel(
      {
        page: PageViewModel.initial(true),
        item: OrderDetailsViewModel.empty,
        cantDeliverReasonList: [],
        locationAttempts: 1,
        isAddressShown: false,
      },
      { controllers: Array.from({ length: 7 }, () => new TextEditingController()), formKey: new FormKey() },
    );
  }

  get controllers(): readonly TextEditingController[] {
    return this.inputs.controllers;
  }

  /** The customer's name typed into the customer-data form. */
  get customerNameController(): TextEditingController {
    return this.inputs.controllers[2];
  }

  /** The customer's mobile number typed into the customer-data form. */
  get customerNumberController(): TextEditingController {
    return this.inputs.controllers[3];
  }

  get formKey(): FormKey {
    return this.inputs.formKey;
  }

  /** Given fields replace the current ones; absent ones keep theirs, so none goes back to unset. The inputs carry over. */
  copyWith(changes: Partial<TaskDetailsFields>): TaskDetailsProviderViewModel {
    const current: TaskDetailsFields = {
      page: this.page,
      item: this.item,
      cantDeliverReasonList: this.cantDeliverReasonList,
      cantDeliverReason: this.cantDeliverReason,
      timer: this.timer,
      locationTimer: this.locationTimer,
      locationAttempts: this.locationAttempts,
      workFlowBtn: this.workFlowBtn,
      isAddressShown: this.isAddressShown,
      lastUnReadNotification: this.lastUnReadNotification,
    };
    return new TaskDetailsProviderViewModel(mergeDefined(current, changes), this.inputs);
  }
}

/** What a dialog of the task screen watches: the holder's store. */
export interface TaskStateSource {
  readonly store: StoreApi<TaskDetailsProviderViewModel>;
}

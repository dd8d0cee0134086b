/*
 * Turns the JSON replies of the workflow steps into small typed records. The reading rules sit in
 * one place, the base class's fields method, and each step's class adds just a fromJson that
 * spreads the resulting pair into the inherited constructor. The pair and the constructor
 * parameters must therefore keep the same order.
 */
import { JsonMap } from '@/helpers/json-reader';

/** What a workflow step's reply says of the task: its next step and whether the rider may take it now. */
abstract class StepResponseViewModel {
  constructor(
    readonly nextAction: number = 0,
    readonly canTakeAction: boolean = true,
  ) {}

  /** "StatusName" must be text when present; it and "RequeireLocation" (spelled so) are read and not kept. */
  protected static fields(json: unknown): [nextAction: number, canTakeAction: boolean] {
    const map = JsonMap.of(json, 'step reply');
    map.optText('StatusName');
    // An empty text gives 0 and the text "400" gives 400.
    const nextAction = map.int('NextAction', 0);
    map.bool('RequeireLocation');
    // Text is matched by exact letter case: "false" gives false, but "False" is not recognised and
    // falls back to true.
    return [nextAction, map.bool('CanTakeAction', true)];
  }
}

export class OnMyWayToPickupResponseViewModel extends StepResponseViewModel {
  static fromJson(json: unknown): OnMyWayToPickupResponseViewModel {
    return new OnMyWayToPickupResponseViewModel(...StepResponseViewModel.fields(json));
  }
}

export class ArrivedToPickupResponseViewModel extends StepResponseViewModel {
  static fromJson(json: unknown): ArrivedToPickupResponseViewModel {
    return new ArrivedToPickupResponseViewModel(...StepResponseViewModel.fields(json));
  }
}

export class PickupResponseViewModel extends StepResponseViewModel {
  static fromJson(json: unknown): PickupResponseViewModel {
    return new PickupResponseViewModel(...StepResponseViewModel.fields(json));
  }
}

export class OnMyWayResponseViewModel extends StepResponseViewModel {
  static fromJson(json: unknown): OnMyWayResponseViewModel {
    return new OnMyWayResponseViewModel(...StepResponseViewModel.fields(json));
  }
}

export class ArrivedToCustomerResponseViewModel extends StepResponseViewModel {
  static fromJson(json: unknown): ArrivedToCustomerResponseViewModel {
    return new ArrivedToCustomerResponseViewModel(...StepResponseViewModel.fields(json));
  }
}

export class DeliverResponseViewModel extends StepResponseViewModel {
  static fromJson(json: unknown): DeliverResponseViewModel {
    return new DeliverResponseViewModel(...StepResponseViewModel.fields(json));
  }
}

/**
 * Exported as a type alone, so other modules can annotate with the base class but cannot extend it
 * or call its members.
 */
export type { StepResponseViewModel };

/*
 * Connects the shared paged list to the broadcasts: the service fetches a page by its number, the
 * view model reads each entry, and an InstructionSection draws it.
 */
import { InstructionViewModel } from '@/common/model/instruction-view-model';
import { createServerListPod, ServerPagedList, type ServerPagedListOptions } from '@/common/paged-list/server-paged-list';
import { errorPageNames } from '@/common/widgets/server-error-page';

import { InstructionSection } from './widgets/instruction-section';
import { InstructionService } from './instruction-service';

const options: ServerPagedListOptions<InstructionViewModel> = {
  request: (pageNumber) => InstructionService.get(pageNumber),
  readItem: (json) => InstructionViewModel.fromJson(json),
  // A 204 that arrives as an ErrorResponseViewModel therefore shows code 0, where the alerts list
  // shows 204.
  otherFailureCode: () => 0,
};

const instructionListPod = createServerListPod(options, errorPageNames.broadcasts);

/** The company's broadcasts, page by page. */
export function Instruction() {
  return (
    <ServerPagedList
      testID="instruction-list"
      pod={instructionListPod}
      renderItem={(item) => <InstructionSection instruction={item} />}
    />
  );
}

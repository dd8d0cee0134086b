/*
 * Opens the home's dialogs and ties their buttons to the home holder's saving flag. Each opener
 * wraps its alert in SavingWatcher, which subscribes to the holder from inside the dialog, so the
 * buttons follow a request that starts after opening. Texts and callbacks are fixed when the
 * dialog opens; the callbacks receive the dialog's handle, because pressing a button does not
 * itself close anything here.
 */
import { type ReactNode, useEffect } from 'react';
import type { StoreApi } from 'zustand';

import type { DialogHandle } from '@/common/dialog/dialog-store';
import type { PageContext } from '@/common/model/page-context';
import { useHolderSelect } from '@/common/state/state-holder';
import { showMyDialog } from '@/common/widgets/my-dialog';

import type { HomeProviderViewModel } from './model/home-provider-view-model';
import { AvailabilityRequestAlert } from './widgets/availability-request-alert';
import { ConfirmAlert } from './widgets/confirm-alert';
import { EndShiftRewardAlert } from './widgets/end-shift-reward-alert';

/** What the home's dialogs need of the holder: its state, and keeping it while they show. */
export interface HomeDialogHolder {
  readonly store: StoreApi<HomeProviderViewModel>;
  /**
   * Returns the function that gives the hold up again.
   */
  keep(): () => void;
}

export interface ConfirmSpec {
  title: string;
  body: string;
  confirm: string;
  /**
   * Decides when the dialog closes, so it can stay open after a refusal. Its promise is not
   * awaited by the button, so failures have to be handled inside.
   */
  run: (dialog: DialogHandle) => Promise<void>;
}

/** A dialog part that follows the holder's saving flag and keeps the holder while it shows. */
function SavingWatcher({ holder, render }: { holder: HomeDialogHolder; render: (isSaving: boolean) => ReactNode }) {
  // The release function returned by keep becomes the effect's cleanup, so the hold ends when the
  // dialog unmounts or gets another holder. Dropping that return value would leave the holder kept
  // for good.
  useEffect(() => holder.keep(), [holder]);
  const isSaving = useHolderSelect(holder, (s) => s.page.isSaving);
  return render(isSaving);
}

/** The trip-update notice as the holder holds it now: its progress and saving look follow the page. */
export function openConfirmDialog(holder: HomeDialogHolder, context: PageContext | undefined, spec: ConfirmSpec): DialogHandle {
  return showMyDialog(
    (dialog) => (
      <SavingWatcher
        holder={holder}
        render={(isSaving) => (
          <ConfirmAlert onConfirm={() => void spec.run(dialog)} confirmLabel={spec.confirm} body={spec.body} title={spec.title} isSaving={isSaving} />
        )}
      />
    ),
    { context },
  );
}

/**
 * Title and body are shown as given and may be empty, since an end-of-shift reply can lack them.
 */
export function openRewardDialog(
  holder: HomeDialogHolder,
  context: PageContext | undefined,
  { title, body, onDone }: { title: string; body: string; onDone: (dialog: DialogHandle) => void },
): DialogHandle {
  return showMyDialog(
    (dialog) => (
      <SavingWatcher holder={holder} render={(isSaving) => <EndShiftRewardAlert onDone={() => onDone(dialog)} title={title} body={body} isSaving={isSaving} />} />
    ),
    { context },
  );
}

/**
 * Both answers get the same handle, and either callback has to close the dialog itself.
 */
export function openAvailabilityDialog(
  holder: HomeDialogHolder,
  context: PageContext | undefined,
  { onReady, onNotReady }: { onReady: (dialog: DialogHandle) => void; onNotReady: (dialog: DialogHandle) => void },
): DialogHandle {
  return showMyDialog(
    (dialog) => (
      <SavingWatcher
        holder={holder}
        render={(isSaving) => <AvailabilityRequestAlert onReady={() => onReady(dialog)} onNotReady={() => onNotReady(dialog)} isSaving={isSaving} />}
      />
    ),
    { context },
  );
}

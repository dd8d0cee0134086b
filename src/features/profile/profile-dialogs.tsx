/*
 * Opens a confirmation card whose saving state stays live while it is on screen.
 * openProfileConfirm wraps the caller's texts and action in ProfileConfirmAlert, which subscribes
 * to the holder's store and passes the flag on to ConfirmAlert.
 */
import type { StoreApi } from 'zustand';

import type { DialogHandle } from '@/common/dialog/dialog-store';
import type { PageContext } from '@/common/model/page-context';
import type { PageViewModel } from '@/common/model/page-view-model';
import { useHolderSelect } from '@/common/state/state-holder';
import { colors } from '@/common/theme';
import { showMyDialog } from '@/common/widgets/my-dialog';

import { ConfirmAlert } from './widgets/confirm-alert';

/**
 * Asks for no more than a store with a page in its state, so the dialog does not depend on the
 * full profile provider.
 */
interface SavingHolder {
  readonly store: Pick<StoreApi<{ page: PageViewModel }>, 'getState' | 'getInitialState' | 'subscribe'>;
}

interface ConfirmSpec {
  title: string;
  message: string;
  actionLabel: string;
  onAction: () => void;
}

/** The confirmation card, following the page's saving flag while it is open. */
function ProfileConfirmAlert({ holder, title, message, actionLabel, onAction }: ConfirmSpec & { holder: SavingHolder }) {
  // The element is created once, when the dialog opens, so a flag passed as a prop would stay at
  // its first value. Selecting it from the store redraws the card when saving starts or ends.
  const isSaving = useHolderSelect(holder, (s) => s.page.isSaving);
  return (
    <ConfirmAlert
      onAction={onAction}
      title={title}
      cardColor={colors.white}
      glyph={0xe81a}
      accentColor={colors.accentBlue}
      message={message}
      actionLabel={actionLabel}
      isSaving={isSaving}
    />
  );
}

/** Opens the confirmation card over the profile; only its own buttons close it. */
export function openProfileConfirm(holder: SavingHolder, context: PageContext, spec: ConfirmSpec): DialogHandle {
  // The returned handle lets the caller close the card from code, which a tap outside it cannot
  // do.
  return showMyDialog(<ProfileConfirmAlert holder={holder} {...spec} />, { context, dismissible: false });
}

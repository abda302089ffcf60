import { lazyComponent } from './lazyComponent';
import { useOpenedOnce } from './openedOnce';

export type ConfirmResult = 'Cancel' | 'Ok';

export interface ConfirmDialogProps {
  isOpen: boolean;
  content: string;
  onAction: () => void;
  onClose: (result: ConfirmResult | null) => void;
}

const ConfirmAlert = lazyComponent(async () => (await import('./ConfirmAlert')).ConfirmAlert);

/**
 * Asks to confirm an action: "Not" closes with "Cancel", "Yes" closes with "Ok" and then runs the
 * action; any other way of closing (Escape, system back) runs nothing and has no result. Its code
 * is fetched on the first opening.
 */
export function ConfirmDialog(props: ConfirmDialogProps) {
  if (!useOpenedOnce(props.isOpen)) return null;
  return <ConfirmAlert {...props} />;
}

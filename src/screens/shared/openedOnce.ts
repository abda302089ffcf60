import { useState } from 'react';

/**
 * Whether a dialog has been open at any time so far. A dialog is built from its first opening on
 * and then kept, so that it can close with its animation: the page's first build (the home
 * screen's start) does not pay for dialogs nobody opens.
 */
export function useOpenedOnce(isOpen: boolean): boolean {
  const [opened, setOpened] = useState(isOpen);
  if (isOpen && !opened) setOpened(true);
  return opened || isOpen;
}

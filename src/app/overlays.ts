import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';

/** Every kind of Ionic overlay: popovers of the drop-down lists, dialogs, alerts and the like. */
const overlaySelector = [
  'ion-popover',
  'ion-modal',
  'ion-alert',
  'ion-action-sheet',
  'ion-picker',
  'ion-loading',
  'ion-toast',
].join(', ');

/** The role an overlay is closed with when its page was left under it. */
const pageLeftRole = 'pageLeft';

type Overlay = HTMLElement & {
  readonly hasController?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

/**
 * Closes every overlay that a controller created (a drop-down list's popover, say) and that is
 * shown; dismissing one that is not shown changes nothing. The dialogs a page draws itself go
 * with the page, and closing them under React would leave their elements behind.
 */
export async function dismissOverlays(root: ParentNode = document): Promise<void> {
  const overlays = [...root.querySelectorAll<Overlay>(overlaySelector)].filter(
    (overlay) => overlay.hasController === true,
  );
  await Promise.all(overlays.map((overlay) => overlay.dismiss(undefined, pageLeftRole)));
}

/**
 * A drop-down list does not outlive its page: whenever the page changes (the browser's Back or
 * Forward, a link), whatever a controller opened over the old page is closed.
 */
export function useOverlaysClosedOnPageChange(): void {
  const { pathname } = useLocation();
  useEffect(() => {
    dismissOverlays().catch((error: unknown) => {
      console.error('An overlay of the page that was left did not close', error);
    });
  }, [pathname]);
}

// Ionic's dialogs, defined when the first module that shows one loads. The build keeps
// '@ionic/react' from defining them at start-up (vite.config.ts), so that the home screen's
// start does not carry their code; every dialog is taken from here, never from '@ionic/react'.
import './toolkitSetup';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { IonModal as ToolkitModal } from '@ionic/react';
import { useCallback, useEffect, useRef, type ComponentProps } from 'react';

defineAlert();
defineModal();

export { IonAlert } from '@ionic/react';

/**
 * The toolkit's modal, mended in one way: a dismissal under way when the modal is taken away
 * with its page (a lesson left for home as its popup closes) ends by putting the modal's element
 * back where it opened, where nothing would take it away again. It is taken away once that is done.
 */
export function IonModal({ ref, ...props }: ComponentProps<typeof ToolkitModal>) {
  const host = useRef<HTMLIonModalElement | null>(null);
  const bothRefs = useCallback(
    (element: HTMLIonModalElement | null) => {
      host.current = element;
      if (typeof ref === 'function') return ref(element);
      if (ref) ref.current = element;
    },
    [ref],
  );
  useEffect(() => {
    const element = host.current;
    return () => {
      // Still in the page: hidden for a while rather than taken away.
      if (!element || element.isConnected) return;
      element.addEventListener('ionModalDidDismiss', () => afterThisTask(() => element.remove()), {
        once: true,
      });
    };
  }, []);
  return <ToolkitModal {...props} ref={bothRefs} />;
}

/** Runs `action` in a task of its own, after every promise the current one settles. */
function afterThisTask(action: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    action();
  };
  channel.port2.postMessage(null);
}

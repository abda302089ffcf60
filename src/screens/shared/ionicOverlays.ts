// Ionic's dialogs, defined when the first module that shows one loads. The build keeps
// '@ionic/react' from defining them at start-up (vite.config.ts), so that the home screen's
// start does not carry their code; every dialog is taken from here, never from '@ionic/react'.
import './toolkitSetup';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';

defineAlert();
defineModal();

export { IonAlert, IonModal } from '@ionic/react';

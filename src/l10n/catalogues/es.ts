/*
 * Provides the Spanish texts of the application in the same shape as the other catalogues, so that
 * code reading a text by key need not know which language it holds. The policy is composed from
 * translated sections when the module loads, and the object below then takes the finished text
 * under its own key. Keys and slot names stay in English while the words around them are free to
 * follow Spanish grammar. The tests hold some of the entries to fixed wording and require the
 * short ones to differ from English.
 */
import type { AppLocalizations } from '../AppLocalizations';
import { composePrivacyPolicy } from '../privacyPolicy';

/**
 * The structure matches the one passed for English, with the same section names and the same split
 * into lead, reasons and conclusion, so a section added to one language has to be added to the
 * others. Here too the reasons end in semicolons up to the last, which closes with a full stop.
 * The reader is addressed formally as 'usted' throughout, as in the short texts, and new sentences
 * should keep to that. The statements have to say the same as the English ones, because no test
 * compares the meaning of the two policies.
 */
const privacyPolicyText = composePrivacyPolicy({
  title: 'Política de privacidad de la aplicación',
  developer: 'Desarrollador',
  introduction:
    'Esta página explica cómo trata la aplicación la información sobre usted y qué no hace con ella.',
  consent: 'Al usar la aplicación, usted acepta esta Política de privacidad.',
  collection: {
    heading: 'Recopilación y uso de la información',
    lines: [
      'La aplicación no recopila ninguna información personal. Funciona completamente sin conexión: su progreso de aprendizaje, sus ajustes y sus estadísticas de estudio se guardan solo en su dispositivo y nunca se envían a ninguna parte. Puede borrarlos en cualquier momento eliminando la aplicación o sus datos.',
    ],
  },
  logData: {
    heading: 'Datos de registro',
    lines: [
      'La aplicación no guarda datos de registro ni envía información sobre usted a ninguna parte, ni siquiera cuando se produce un error. La tienda o el sitio web desde el que instala y actualiza la aplicación gestiona esas descargas según su propia política de privacidad.',
    ],
  },
  cookies: {
    heading: 'Cookies',
    lines: [
      'La aplicación no utiliza cookies. Guarda sus ajustes y su progreso en el almacenamiento local del dispositivo, que solo lee la propia aplicación.',
    ],
  },
  serviceProviders: {
    heading: 'Proveedores de servicios',
    lead: 'La aplicación no recurre a empresas ni a personas externas. Las aplicaciones suelen recurrir a terceros por estos motivos:',
    reasons: [
      'para facilitar el servicio;',
      'para prestar el servicio en nombre del desarrollador;',
      'para realizar tareas relacionadas con el servicio;',
      'para analizar cómo se utiliza el servicio.',
    ],
    conclusion:
      'Nada de esto se aplica aquí: la aplicación no contiene servicios de terceros, publicidad ni analítica, y ningún tercero tiene acceso a sus datos.',
  },
  safety: {
    heading: 'Seguridad',
    lines: [
      'Sus datos nunca salen de su dispositivo, por lo que están tan protegidos como el propio dispositivo. Le recomendamos protegerlo con un bloqueo de pantalla.',
    ],
  },
  links: {
    heading: 'Enlaces a otros sitios',
    lines: ['La aplicación no contiene enlaces a otros sitios.'],
  },
  children: {
    heading: 'Privacidad de los niños',
    lines: [
      'La aplicación está pensada para estudiantes de todas las edades, también para niños. No pide información personal, no requiere ninguna cuenta y no muestra publicidad, por lo que no recopila información de los niños.',
    ],
  },
  changes: {
    heading: 'Cambios en esta Política de privacidad',
    lines: [
      'Podemos actualizar esta Política de privacidad de vez en cuando. Los cambios se publicarán con una nueva versión de la aplicación, junto con el texto actualizado de esta página.',
    ],
    effectiveDate: 'Esta política entra en vigor el 12 de abril de 2022.',
  },
  contact: {
    heading: 'Contacto',
    // The address is supplied from outside, so this sentence only decides its position. In Spanish
    // it follows 'escríbanos a' at the end, with the full stop directly after it; the conditional
    // clause comes first, as in the English sentence.
    sentence: (address) =>
      `Si tiene preguntas o sugerencias sobre esta Política de privacidad, escríbanos a ${address}.`,
  },
});

/**
 * The article belongs to the template: agreeToPolicy says 'acepta la {policy}', so filling in
 * privacyPolicy gives 'acepta la política de privacidad', and the inserted text must not bring its
 * own 'la'. The fact states 'nueva', 'aprendida' and 'oculta' are feminine to agree with
 * 'operación', the word used here for a fact. The theme modes are translated because the tests
 * reject a text equal to the English one. Ten entries have wording fixed by the tests: appTitle,
 * theme, no, close, closeLower, logOff, from, privacyPolicy, agreeIntro and iKnow.
 */
export const es: AppLocalizations = {
  agree: 'Acepto',
  agreeIntro: 'Al usar esta aplicación, usted acepta',
  agreeToPolicy: 'Al usar esta aplicación, usted acepta la {policy}',
  animationWhileLearning: 'Animación durante el aprendizaje',
  answerList: 'Lista de respuestas',
  answers: 'Respuestas',
  appTitle: 'Tabla de multiplicar',
  catalog: 'Catálogo',
  catalogUpdating:
    'El catálogo se está actualizando; por favor, no cierre la aplicación, puede tardar varios minutos.',
  close: 'Cerrar',
  closeLower: 'cerrar',
  controlMinutesPerDay: 'Meta diaria de minutos de repaso',
  dontStudy: 'No estudiar',
  doYouKnowAnswer: '¿Sabe la respuesta?',
  from: 'de',
  haveYouLearned: '¿Ya lo ha aprendido?',
  iKnow: 'Ya sé',
  learn: 'Aprender',
  loading: 'Cargando...',
  logOff: 'Salir',
  mainMenu: 'Menú principal',
  minutes: 'minutos',
  more: 'Más detalles',
  newDictionaryVersion: 'Hay disponible una nueva versión del diccionario',
  no: 'No',
  notEnoughItems: 'No hay suficientes operaciones para estudiar',
  onlyHiddenLabel: 'Solo ocultas',
  openInAnotherTab: 'La aplicación está abierta en otra pestaña.',
  pauseTitle: 'Pausa',
  privacyPolicy: 'política de privacidad',
  privacyPolicyText,
  proceed: 'Continuar',
  proceedQuestion: '¿Continuar?',
  quantityInStudySet: 'Operaciones a estudiar a la vez',
  readPolicyToEnd: 'Por favor, lea esta política de privacidad hasta el final.',
  repetition: 'Repaso',
  repetitionFrequency: 'Frecuencia de repaso',
  repetitionsToday: 'Repaso de hoy',
  studyTimeOfTarget: 'Repaso de hoy: {minutes} de {target} minutos.',
  resetSettings: 'Restablecer ajustes',
  saveButton: 'Guardar',
  search: 'Buscar',
  settings: 'Ajustes',
  theme: 'Tema',
  themeSystem: 'Sistema',
  themeLight: 'Claro',
  themeDark: 'Oscuro',
  today: 'hoy',
  totalLearned: 'Aprendidas en total',
  updateDictionary: 'Actualizar diccionario',
  updateTime: 'La actualización puede tardar unos 10 minutos; no hace falta internet',
  useHere: 'Usar aquí',
  wrongAnswer: 'Respuesta incorrecta',
  yes: 'Sí',
  yesterday: 'ayer',
  tables: 'Tablas',
  progress: 'Progreso',
  factNew: 'nueva',
  factLearning: 'en estudio',
  factLearned: 'aprendida',
  factHidden: 'oculta',
  learnedOn: 'Aprendida el',
  last30Days: 'Últimos 30 días',
  studyMinutes: 'Minutos de estudio',
  factsLearned: 'Operaciones aprendidas',
  dailyTarget: 'Meta diaria',
  daysInARow: 'Días seguidos',
  day: 'Día',
  learnedOfTotal: 'aprendidas',
  backUpProgress: 'Guardar copia del progreso',
  restoreProgress: 'Restaurar progreso',
  restoreQuestion: '¿Reemplazar su progreso con esta copia?',
  backupDate: 'Fecha de la copia',
  backupFactsLearned: 'Operaciones aprendidas',
  backupDaysOfHistory: 'Días de historial',
  backupFactsSkipped: 'Operaciones que faltan en este diccionario (se omitirán)',
  restoreReplacesProgress: 'Su progreso actual en este dispositivo será reemplazado.',
  progressRestored: 'Progreso restaurado.',
  backupNotReadable: 'Este archivo no es una copia del progreso o está dañado.',
  backupTooNew:
    'Esta copia se hizo con una versión más reciente de la aplicación. Actualice la aplicación e inténtelo de nuevo.',
  backupDamaged:
    'Esta copia está dañada: faltan valores o hay valores no permitidos. No se ha cambiado nada.',
  backupTooLarge: 'El archivo es demasiado grande para ser una copia del progreso.',
  backupClashes:
    'Las categorías u operaciones propias de esta copia entran en conflicto con el diccionario instalado. No se ha cambiado nada.',
  backupSaveFailed: 'No se pudo guardar la copia.',
  restoreFailed: 'No se pudo restaurar el progreso. No se ha cambiado nada.',
  nothingFound: 'No se encontró nada',
  ownAnswerMark: 'Respuesta propia',
  categoryDescription: 'Descripción de la categoría',
  progressDamaged:
    'El progreso guardado en este dispositivo está dañado y no se puede leer. Puede guardar el archivo dañado y después empezar de nuevo.',
  someFactsDamaged:
    'Parte del progreso guardado está dañada: algunas operaciones no se pueden leer y quedan fuera de las lecciones.',
  saveDamagedFile: 'Guardar el archivo dañado',
  startAfresh: 'Empezar de nuevo',
  startAfreshConfirm:
    'Su progreso en este dispositivo empezará desde cero. El archivo dañado no se borra: se guarda aparte en este dispositivo.',
  rightAnswer: '¡Respuesta correcta!',
  timeIsUp: 'Se acabó el tiempo',
};

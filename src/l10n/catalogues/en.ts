/*
 * Provides the English texts of the application as one plain object, typed by AppLocalizations.
 * The long privacy policy is composed first from its separate sections, and the resulting text is
 * then placed among the short labels like any other entry. Both steps run once, when the module is
 * loaded, and the policy constant has to be defined before the object that reads it. The short
 * texts double as the yardstick for the other languages, since the catalogue tests compare
 * translations with them.
 */
import type { AppLocalizations } from '../AppLocalizations';
import { composePrivacyPolicy } from '../privacyPolicy';

/**
 * The sections are passed as named parts, so their order in this literal is not what identifies
 * them. Most have a heading and an array of lines, but the service providers need a lead, a list
 * of reasons and a conclusion, and the changes section carries its effective date apart from its
 * lines. The reasons form one running sentence: each ends in a semicolon except the last, which
 * ends in a full stop, so adding or moving one means adjusting that punctuation. The text makes
 * statements about storage, cookies and network use that have to agree with how the application
 * behaves.
 */
const privacyPolicyText = composePrivacyPolicy({
  title: 'Privacy policy for the application',
  developer: 'Developer',
  introduction:
    'This page explains how the application treats information about you and what it does not do with it.',
  consent: 'By using the application, you consent to this Privacy Policy.',
  collection: {
    heading: 'Collection and use of information',
    lines: [
      'The application collects no personal information. It works entirely offline: your learning progress, settings and study statistics are stored only on your device and are never sent anywhere. You can erase them at any time by deleting the application or its data.',
    ],
  },
  logData: {
    heading: 'Log data',
    lines: [
      'The application keeps no log data and sends no information about you anywhere, not even when an error occurs. The store or website from which you install and update the application handles those downloads under its own privacy policy.',
    ],
  },
  cookies: {
    heading: 'Cookies',
    lines: [
      "The application uses no cookies. It keeps its settings and your progress in your device's local storage, which only the application itself reads.",
    ],
  },
  serviceProviders: {
    heading: 'Service providers',
    lead: 'The application does not employ third-party companies or individuals. Applications commonly employ third parties for these reasons:',
    reasons: [
      'to facilitate the service;',
      "to provide the service on the developer's behalf;",
      'to perform service-related tasks;',
      'to analyse how the service is used.',
    ],
    conclusion:
      'None of these applies here: the application contains no third-party services, advertising or analytics, and no third party has access to your data.',
  },
  safety: {
    heading: 'Safety',
    lines: [
      'Your data never leaves your device, so it is as safe as the device itself. We recommend protecting your device with a screen lock.',
    ],
  },
  links: {
    heading: 'Links to other sites',
    lines: ['The application contains no links to other sites.'],
  },
  children: {
    heading: "Children's privacy",
    lines: [
      'The application is meant for learners of all ages, children included. It asks for no personal information, needs no account and shows no advertising, so it collects no information from children.',
    ],
  },
  changes: {
    heading: 'Changes to this Privacy Policy',
    lines: [
      'We may update this Privacy Policy from time to time. Any change will be published with a new version of the application, together with the updated text on this page.',
    ],
    effectiveDate: 'This policy is effective as of 12 April 2022.',
  },
  contact: {
    heading: 'Connect with us',
    // A function is used instead of a fixed text so that each language can put the address where
    // its grammar wants it, and so that the address itself is not repeated in every catalogue. The
    // full stop directly follows the inserted value, so the address should arrive without
    // punctuation or spaces of its own.
    sentence: (address) =>
      `If you have any questions or suggestions about this Privacy Policy, write to us at ${address}.`,
  },
});

/**
 * Names in braces are slots and must keep their exact spelling, because they are looked up by
 * name: with 7 for {minutes} and 20 for {target}, studyTimeOfTarget reads 'Repetitions today: 7
 * from 20 minutes.' Some keys share one English text, such as factLearned and learnedOfTotal, both
 * 'learned'. They stay separate because other languages word them differently; Spanish has
 * 'aprendida' and 'aprendidas'. The tests pin these texts character for character, so a change of
 * wording, even of a capital letter, also needs the matching test row changed.
 */
export const en: AppLocalizations = {
  agree: 'I agree',
  agreeIntro: 'By using this app, you agree to',
  agreeToPolicy: 'By using this app, you agree to {policy}',
  animationWhileLearning: 'Animation while learning',
  answerList: 'List of answers',
  answers: 'Answers',
  appTitle: 'Multiplication table',
  catalog: 'Catalog',
  catalogUpdating:
    'The catalog is being updated, please do not close the application, it may take several minutes.',
  close: 'Close',
  closeLower: 'close',
  controlMinutesPerDay: 'Control minutes of repetitions per day',
  dontStudy: "Don't study",
  doYouKnowAnswer: 'Do you know the answer?',
  from: 'from',
  haveYouLearned: 'Have you learned?',
  iKnow: 'I know',
  learn: 'Learn',
  loading: 'Loading...',
  logOff: 'Log off',
  mainMenu: 'Main menu',
  minutes: 'minutes',
  more: 'More',
  newDictionaryVersion: 'A new version of the dictionary is available',
  no: 'Not',
  notEnoughItems: 'Not enough items to explore',
  onlyHiddenLabel: 'Only hidden',
  openInAnotherTab: 'The application is open in another tab.',
  pauseTitle: 'Pause',
  privacyPolicy: 'privacy policy',
  privacyPolicyText,
  proceed: 'Proceed',
  proceedQuestion: 'Proceed?',
  quantityInStudySet: 'Quantity in study set',
  readPolicyToEnd: 'Please read this privacy policy to the end.',
  repetition: 'Repetition',
  repetitionFrequency: 'Repetition frequency',
  repetitionsToday: 'Repetitions today',
  studyTimeOfTarget: 'Repetitions today: {minutes} from {target} minutes.',
  resetSettings: 'Reset settings',
  saveButton: 'Save',
  search: 'Search',
  settings: 'Settings',
  theme: 'Subject',
  themeSystem: 'SYSTEM',
  themeLight: 'LIGHT',
  themeDark: 'DARK',
  today: 'today',
  totalLearned: 'Total learned',
  updateDictionary: 'Update dictionary',
  updateTime: 'Update time may be about 10 minutes, no internet required',
  useHere: 'Use here',
  wrongAnswer: 'Wrong answer',
  yes: 'Yes',
  yesterday: 'yesterday',
  tables: 'Tables',
  progress: 'Progress',
  factNew: 'new',
  factLearning: 'in learning',
  factLearned: 'learned',
  factHidden: 'hidden',
  learnedOn: 'Learned on',
  last30Days: 'Last 30 days',
  studyMinutes: 'Study minutes',
  factsLearned: 'Facts learned',
  dailyTarget: 'Daily target',
  daysInARow: 'Days in a row',
  day: 'Day',
  learnedOfTotal: 'learned',
  backUpProgress: 'Back up progress',
  restoreProgress: 'Restore progress',
  restoreQuestion: 'Replace your progress with this backup?',
  backupDate: 'Backed up on',
  backupFactsLearned: 'Facts learned',
  backupDaysOfHistory: 'Days of history',
  backupFactsSkipped: 'Facts not in this dictionary (skipped)',
  restoreReplacesProgress: 'Your current progress on this device will be replaced.',
  progressRestored: 'Progress restored.',
  backupNotReadable: 'This file is not a progress backup, or it is damaged.',
  backupTooNew:
    'This backup was made by a newer version of the app. Update the app, then try again.',
  backupDamaged:
    'This backup is damaged: some of its values are missing or not allowed. Nothing was changed.',
  backupTooLarge: 'This file is too large to be a progress backup.',
  backupClashes:
    "This backup's own categories or facts clash with the installed dictionary. Nothing was changed.",
  backupSaveFailed: 'The backup could not be saved.',
  restoreFailed: 'Progress could not be restored. Nothing was changed.',
  nothingFound: 'Nothing found',
  ownAnswerMark: 'Own answer',
  categoryDescription: 'Category description',
  progressDamaged:
    'The progress stored on this device is damaged and cannot be read. You can save the damaged file, then start afresh.',
  someFactsDamaged:
    'Part of the stored progress is damaged: some facts cannot be read and are left out of lessons.',
  saveDamagedFile: 'Save the damaged file',
  startAfresh: 'Start afresh',
  startAfreshConfirm:
    'Your progress on this device starts again from the beginning. The damaged file is not deleted: it is kept aside on this device.',
  rightAnswer: 'Right!',
  timeIsUp: 'Time is up',
};

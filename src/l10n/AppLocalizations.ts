import { languageCode, loadCatalogue } from './lookupCatalogue';

/** The app's own texts in one language, one fixed text per key. */
export interface AppLocalizations {
  readonly agree: string;
  /** The privacy notice's whole sentence; "{policy}" marks where the link to the policy goes. */
  readonly agreeToPolicy: string;
  readonly animationWhileLearning: string;
  readonly answerList: string;
  readonly answers: string;
  readonly appTitle: string;
  readonly catalog: string;
  readonly catalogUpdating: string;
  readonly close: string;
  readonly closeLower: string;
  readonly controlMinutesPerDay: string;
  readonly dontStudy: string;
  readonly doYouKnowAnswer: string;
  readonly from: string;
  readonly haveYouLearned: string;
  readonly iKnow: string;
  /** Said after "I know"; "{fact}" is the fact, as "7 × 8 = 56". */
  readonly factHiddenNotice: string;
  readonly undo: string;
  /** Said once "Undo" has shown the fact in lessons again. */
  readonly factShownAgain: string;
  readonly learn: string;
  readonly loading: string;
  readonly logOff: string;
  readonly mainMenu: string;
  readonly minutes: string;
  readonly more: string;
  readonly newDictionaryVersion: string;
  readonly no: string;
  readonly notEnoughItems: string;
  readonly onlyHiddenLabel: string;
  readonly openInAnotherTab: string;
  readonly pauseTitle: string;
  readonly privacyPolicy: string;
  readonly privacyPolicyText: string;
  readonly proceed: string;
  readonly proceedQuestion: string;
  readonly quantityInStudySet: string;
  readonly readPolicyToEnd: string;
  readonly repetition: string;
  readonly repetitionFrequency: string;
  readonly repetitionsToday: string;
  /** The home screen's study-time line; "{minutes}" is today's count, "{target}" the daily target. */
  readonly studyTimeOfTarget: string;
  readonly resetSettings: string;
  /** Asked before the settings are reset; says that progress stays. */
  readonly resetSettingsConfirm: string;
  readonly saveButton: string;
  readonly search: string;
  readonly settings: string;
  readonly theme: string;
  readonly themeSystem: string;
  readonly themeLight: string;
  readonly themeDark: string;
  readonly today: string;
  readonly totalLearned: string;
  /** A label and its value, as "Total learned: 3"; "{label}" and "{value}" are filled in. */
  readonly labelledValue: string;
  /** Two phrases of one line joined, as "3 × 4 = 12, usually 2 seconds". */
  readonly twoPhrases: string;
  /** A remark in brackets; "{text}" is the remark. */
  readonly inBrackets: string;
  readonly updateDictionary: string;
  readonly updateTime: string;
  readonly useHere: string;
  readonly wrongAnswer: string;
  readonly yes: string;
  readonly yesterday: string;
  readonly tables: string;
  readonly progress: string;
  readonly factNew: string;
  readonly factLearning: string;
  readonly factLearned: string;
  readonly factHidden: string;
  readonly learnedOn: string;
  readonly last30Days: string;
  readonly studyMinutes: string;
  readonly factsLearned: string;
  readonly dailyTarget: string;
  readonly daysInARow: string;
  readonly day: string;
  readonly learnedOfTotal: string;
  readonly backUpProgress: string;
  readonly restoreProgress: string;
  readonly startLearnerOver: string;
  /** Asked before a learner's progress is cleared; "{name}" is the learner's name. */
  readonly startLearnerOverConfirm: string;
  readonly startedOver: string;
  readonly startOverFailed: string;
  /** Asked before a backup replaces the progress; "{name}" is the learner's name. */
  readonly restoreQuestion: string;
  readonly backupDate: string;
  readonly backupFactsLearned: string;
  readonly backupDaysOfHistory: string;
  readonly backupFactsSkipped: string;
  /** Shown only when the backup logs answers to facts the restore leaves out. */
  readonly backupAnswersSkipped: string;
  readonly restoreReplacesProgress: string;
  readonly progressRestored: string;
  readonly backupNotReadable: string;
  readonly backupTooNew: string;
  readonly backupDamaged: string;
  readonly backupTooLarge: string;
  readonly backupClashes: string;
  readonly backupSaveFailed: string;
  readonly restoreFailed: string;
  /** A restore stopped by a full device. */
  readonly restoreStorageFull: string;
  /** An empty result of a list search. */
  readonly nothingFound: string;
  /** Names the row mark of a fact with an own answer. */
  readonly ownAnswerMark: string;
  /** Names the learn screen's button that opens the category's explanation. */
  readonly categoryDescription: string;
  /** The failure page's message when the stored file cannot be read at all. */
  readonly progressDamaged: string;
  /** The failure page's message when the database worker went away under a write. */
  readonly lastStepNotSaved: string;
  /** The failure page's message when the device has no space left for what was stored. */
  readonly storageFull: string;
  /** Shown in place of the app when a full device stops it from opening a learner's progress. */
  readonly storageFullOpening: string;
  readonly tryAgain: string;
  /** The home screen's notice when the browser cleared the progress that was kept. */
  readonly progressLost: string;
  /** The home screen's notice of facts left out because their stored rows are damaged. */
  readonly someFactsDamaged: string;
  readonly saveDamagedFile: string;
  readonly startAfresh: string;
  /** Asked before the damaged file is set aside and the dictionary installed anew. */
  readonly startAfreshConfirm: string;
  /** Told to a screen reader when the tapped choice is right. */
  readonly rightAnswer: string;
  /** Told to a screen reader when a question's countdown runs out. */
  readonly timeIsUp: string;
  /** A backup written to the file the learner chose in the save dialog. */
  readonly progressSaved: string;
  /** A backup handed to the browser's downloads. */
  readonly progressSavedToDownloads: string;
  /** Stands before the saved backup's file name. */
  readonly savedFileName: string;
  /** The progress screen's view of each fact's usual answer time. */
  readonly speedView: string;
  readonly speedFluent: string;
  readonly speedGettingThere: string;
  readonly speedSlow: string;
  /** A fact without a right answer yet, so without a usual time. */
  readonly speedNoTime: string;
  /** Under the map on a phone, where the table is wider than the screen. */
  readonly mapScrollsHint: string;
  /** A fact's usual answer time; "{seconds}" is the number of seconds. */
  readonly usuallySeconds: string;
  /** A time in short form; "{seconds}" is the number of seconds. */
  readonly secondsShort: string;
  readonly trickyFacts: string;
  /** The grown-ups' report: its page title and the way to it. */
  readonly reportTitle: string;
  /** "{date}" is the day the report was read. */
  readonly reportMadeOn: string;
  readonly reportPrint: string;
  /** The report's learned facts; {learned} and {total} are fact counts. */
  readonly factsLearnedOfTotal: string;
  /** "{fluent}" facts with a usual time under 3 s of "{total}". */
  readonly factsFluentOfTotal: string;
  /** Column headings of the report's table of tables. */
  readonly reportTable: string;
  readonly reportLearned: string;
  readonly reportFluent: string;
  readonly reportFacts: string;
  readonly speedMap: string;
  /** The stickers page: its title and the way to it. */
  readonly myStickers: string;
  /** A table's sticker; "{table}" is its name. */
  readonly stickerLearned: string;
  /** A table's gold sticker, every fact fluent. */
  readonly stickerGold: string;
  /** A streak's sticker; "{days}" days in a row of meeting the daily target. */
  readonly stickerStreak: string;
  readonly noStickersYet: string;
  /** Said at the lesson's end over a sticker just earned. */
  readonly newSticker: string;
  readonly practiseTrickyFacts: string;
  /** Starts a placement check: what the learner knows already is marked learned. */
  readonly findOutWhatIKnow: string;
  /** A placement's end; "{known}" facts of the table learned, "{rest}" still to learn. */
  readonly placementResult: string;
  /** A placement's end with every fact of the table learned; "{known}" how many. */
  readonly placementAllKnown: string;
  /** Names the times-table check: 25 timed questions of the tables 2 to 12. */
  readonly checkTitle: string;
  /** Starts a times-table check. */
  readonly takeCheck: string;
  /** Where a check is; "{n}" is the question asked, "{total}" how many it has. */
  readonly checkQuestionOf: string;
  /** Ends the pause between two questions of a check. */
  readonly checkNext: string;
  /** A check's score; "{score}" right answers of "{total}" questions. */
  readonly checkScore: string;
  /** Heads the facts a check missed. */
  readonly checkMissed: string;
  /** A check without a miss. */
  readonly checkAllRight: string;
  /** Heads the chart of the learner's check scores. */
  readonly checkHistory: string;
  /** The chart of check scores before the first check. */
  readonly checkHistoryEmpty: string;
  /** One check in the chart; "{date}" its day, "{score}" of "{total}" right. */
  readonly checkScoreOn: string;
  /** Opens a practice of exactly the facts a check missed. */
  readonly practiseThese: string;
  /** Shown on a practice of the tricky facts, which changes no progress. */
  readonly practiceLabel: string;
  readonly nothingTrickyYet: string;
  /** A tricky fact's figure; "{misses}" wrong answers among its last "{answered}". */
  readonly wrongOfLatest: string;
  readonly lastAnswers: string;
  readonly noAnswersYet: string;
  readonly outcomeRight: string;
  readonly outcomeWrong: string;
  readonly outcomeExpiry: string;
  /** The settings switch of the lesson's short sounds. */
  readonly sounds: string;
  /** The settings switch that reads each question aloud. */
  readonly readAloud: string;
  /** Beside that switch where the device has no voice of the app's language. */
  readonly readAloudNoVoice: string;
  /** Names the countdown bar of a question. */
  readonly timeLeft: string;
  /** The countdown as a screen reader hears it; "{seconds}" is the whole seconds left. */
  readonly secondsLeft: string;
  /** The same where the language says one second apart. */
  readonly secondsLeftOne: string;
  /** A fact's progress as a screen reader hears it: "{stars}" stars filled of "{total}". */
  readonly factStars: string;
  /** Told to a screen reader on the right answer's button after a miss. */
  readonly correctAnswer: string;
  /** Told when a fact is confirmed as learned; "{fact}" is the fact, as "7 × 8 = 56". */
  readonly learnedCheer: string;
  /** Heads the summary shown when a lesson with answers is left. */
  readonly summaryTitle: string;
  /** The summary's first line: the stars the facts gained in the lesson; "{n}" is their number. */
  readonly summaryStars: string;
  /** "{facts}" lists the facts that gained stars, as "2 × 3 = 6 and 2 × 4 = 8". */
  readonly summaryMovedUp: string;
  /** "{facts}" lists the facts learned in the lesson. */
  readonly summaryLearnedFacts: string;
  /** In place of the stars when no fact gained one. */
  readonly summaryKeepGoing: string;
  /** A summary line; {n} is the number of answers. */
  readonly summaryAnswers: string;
  /** A summary line; {n} is the number of right answers. */
  readonly summaryRight: string;
  /** A summary line; {n} is the number of facts learned in the lesson. */
  readonly summaryLearned: string;
  /** A summary line; {n} is today's study minutes. */
  readonly summaryMinutes: string;
  /** Under "Nothing found": what to try instead. */
  readonly nothingFoundHint: string;
  /** The progress screen's picture caption while no fact is learned. */
  readonly progressEmpty: string;
  readonly whoIsLearning: string;
  readonly addLearner: string;
  readonly learnerName: string;
  readonly learnerColour: string;
  readonly learnerPicture: string;
  /** A learner without a name of their own; "{number}" is their place in the list. */
  readonly learnerNumbered: string;
  readonly learnerNameTaken: string;
  /** Said where "Add a learner" was once every picture has its learner. */
  readonly learnersFull: string;
  readonly rename: string;
  readonly delete: string;
  readonly cancel: string;
  /** Asked before a learner is deleted; "{name}" is the learner's name. */
  readonly deleteLearnerConfirm: string;
  /** The heading of the check a grown-up passes before resetting, restoring or deleting. */
  readonly gateTitle: string;
  /** "{number}" is a number written out in words, to be typed in digits. */
  readonly gateInstruction: string;
  /** Names the field the number is typed into. */
  readonly gateAnswer: string;
  readonly gateRefused: string;
  /** Restores the backup into a new learner; "{name}" is the name they get. */
  readonly restoreAsNewLearner: string;
  readonly colourBlue: string;
  readonly colourGreen: string;
  readonly colourOrange: string;
  readonly colourPink: string;
  readonly colourPurple: string;
  readonly colourTeal: string;
  readonly pictureCat: string;
  readonly pictureFox: string;
  readonly pictureOwl: string;
  readonly pictureFish: string;
  readonly pictureStar: string;
  readonly pictureRocket: string;
  /** Names the settings row of the countdown's length. */
  readonly timePerQuestion: string;
  /** One choice of that row; "{seconds}" is the number of seconds. */
  readonly secondsChoice: string;
  readonly answerByTyping: string;
  /** Names the number pad's backspace key. */
  readonly deleteLastDigit: string;
  /** Names the number pad's key that hands in the typed answer. */
  readonly checkAnswer: string;
  /** Labels the number typed so far. */
  readonly typedAnswer: string;
}

/** The app's languages in its own order; the first one is the fallback for unsupported devices. */
export const supportedLanguages = ['ru', 'en', 'zh', 'es', 'hi', 'bn', 'pt', 'ja'] as const;

export type LanguageCode = (typeof supportedLanguages)[number];

/** Whether a language code is one the app has texts for. */
export function isLanguageCode(code: string): code is LanguageCode {
  return (supportedLanguages as readonly string[]).includes(code);
}

/** The source of the texts that the root application installs: one catalogue per language. */
const delegate = {
  /** True exactly when the locale's language has a catalogue; country and script do not matter. */
  isSupported(locale: string): boolean {
    return isLanguageCode(languageCode(locale));
  },
  /** The catalogue of the locale (rejected for an unsupported locale). */
  load(locale: string): Promise<AppLocalizations> {
    return loadCatalogue(locale);
  },
  /** Catalogues never change while the app runs. */
  shouldReload(): boolean {
    return false;
  },
};

export const AppLocalizations = { delegate };

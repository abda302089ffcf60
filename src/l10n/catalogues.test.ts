/*
 * Holds the texts of the eight language catalogues to expectations written out here, so that a
 * change of wording, key or slot shows up as a failing test. The table of English and Russian rows
 * does double duty: it gives the exact texts of two languages, and its keys, with the policy text
 * added, make the key list that the catalogues of all eight are compared with. Two smaller tables
 * pin a few texts in further languages; the remaining tests apply general rules on register,
 * translation and slots. The tests fetch their catalogues through lookupCatalogue and share
 * nothing but constants, so they need no order among themselves.
 */
import { describe, expect, it } from 'vitest';
import { lookupCatalogue } from './lookupCatalogue';
import { aroundSlot } from './slots';
import type { AppLocalizations } from './AppLocalizations';

/**
 * Keys whose texts can be written out in the tables below. The policy's long text is left out of
 * the type, so the type checker rejects a row for it as well as a misspelt key. The type does not
 * demand a row for each key, though: a forgotten row comes to light when the first test compares
 * the key lists.
 */
type TextKey = Exclude<keyof AppLocalizations, 'privacyPolicyText'>;

/**
 * The constant assertion keeps the eight codes as literal types, and the table of texts fixed in
 * every language uses their union as its key type, so a row there that lacks a language does not
 * pass the type checker. The list is written out apart from supportedLanguages: a language added
 * to the app has to be added here too before these tests cover it.
 */
const languages = ['bn', 'en', 'es', 'hi', 'ja', 'pt', 'ru', 'zh'] as const;

// Written out here on purpose: the catalogues must match these texts character for character.
const englishAndRussian: readonly { key: TextKey; en: string; ru: string }[] = [
  { key: 'agree', en: 'I agree', ru: 'Я соглашаюсь' },
  {
    key: 'agreeToPolicy',
    en: 'By using this app, you agree to {policy}',
    ru: 'Используя это приложение, Вы соглашаетесь с {policy}',
  },
  { key: 'animationWhileLearning', en: 'Animation while learning', ru: 'Анимация при изучении' },
  { key: 'answerList', en: 'List of answers', ru: 'Список ответов' },
  { key: 'answers', en: 'Answers', ru: 'Ответы' },
  { key: 'appTitle', en: 'Multiplication table', ru: 'Таблица умножения' },
  { key: 'catalog', en: 'Catalog', ru: 'Каталог' },
  {
    key: 'catalogUpdating',
    en: 'The catalog is being updated, please do not close the application, it may take several minutes.',
    ru: 'Идет обновление каталога, пожалуйста не закрывайте приложение, это может занять несколько минут.',
  },
  { key: 'close', en: 'Close', ru: 'Закрыть' },
  { key: 'closeLower', en: 'close', ru: 'закрыть' },
  {
    key: 'controlMinutesPerDay',
    en: 'Control minutes of repetitions per day',
    ru: 'Контроль минут повторений в день',
  },
  { key: 'dontStudy', en: "Don't study", ru: 'Не изучать' },
  { key: 'doYouKnowAnswer', en: 'Do you know the answer?', ru: 'Вы знаете ответ?' },
  { key: 'from', en: 'from', ru: 'из' },
  { key: 'haveYouLearned', en: 'Have you learned?', ru: 'Вы выучили?' },
  { key: 'iKnow', en: 'I know', ru: 'Знаю' },
  {
    key: 'factHiddenNotice',
    en: '{fact} is hidden from lessons.',
    ru: '{fact}: больше не будет в уроках.',
  },
  { key: 'undo', en: 'Undo', ru: 'Отменить' },
  { key: 'factShownAgain', en: '{fact} is back in lessons.', ru: '{fact}: снова в уроках.' },
  { key: 'learn', en: 'Learn', ru: 'Учить' },
  { key: 'loading', en: 'Loading...', ru: 'Загрузка...' },
  { key: 'logOff', en: 'Log off', ru: 'Выйти' },
  { key: 'mainMenu', en: 'Main menu', ru: 'Главное меню' },
  { key: 'minutes', en: 'minutes', ru: 'минут' },
  { key: 'more', en: 'More', ru: 'Подробнее' },
  {
    key: 'newDictionaryVersion',
    en: 'A new version of the dictionary is available',
    ru: 'Доступна новая версия словаря',
  },
  { key: 'no', en: 'Not', ru: 'Нет' },
  {
    key: 'notEnoughItems',
    en: 'Not enough items to explore',
    ru: 'Недостаточно элементов для изучения',
  },
  { key: 'onlyHiddenLabel', en: 'Only hidden', ru: 'Только скрытые' },
  {
    key: 'openInAnotherTab',
    en: 'The application is open in another tab.',
    ru: 'Приложение открыто в другой вкладке.',
  },
  { key: 'pauseTitle', en: 'Pause', ru: 'Пауза' },
  { key: 'privacyPolicy', en: 'privacy policy', ru: 'политикой конфиденциальности' },
  { key: 'proceed', en: 'Proceed', ru: 'Продолжить' },
  { key: 'proceedQuestion', en: 'Proceed?', ru: 'Продолжить?' },
  { key: 'quantityInStudySet', en: 'Quantity in study set', ru: 'Количество в наборе изучения' },
  {
    key: 'readPolicyToEnd',
    en: 'Please read this privacy policy to the end.',
    ru: 'Пожалуйста, прочитайте эту политику конфиденциальности до конца.',
  },
  { key: 'repetition', en: 'Repetition', ru: 'Повторение' },
  { key: 'repetitionFrequency', en: 'Repetition frequency', ru: 'Частота повторения' },
  { key: 'repetitionsToday', en: 'Repetitions today', ru: 'Повторения сегодня' },
  {
    key: 'studyTimeOfTarget',
    en: 'Repetitions today: {minutes} from {target} minutes.',
    ru: 'Повторения сегодня: {minutes} из {target} минут.',
  },
  { key: 'resetSettings', en: 'Reset settings', ru: 'Сбросить настройки' },
  {
    key: 'resetSettingsConfirm',
    en: 'Set every setting back to its default? Progress is kept.',
    ru: 'Вернуть все настройки к исходным? Прогресс сохранится.',
  },
  { key: 'saveButton', en: 'Save', ru: 'Сохранить' },
  { key: 'search', en: 'Search', ru: 'Поиск' },
  { key: 'settings', en: 'Settings', ru: 'Настройки' },
  { key: 'theme', en: 'Subject', ru: 'Тема' },
  { key: 'themeSystem', en: 'SYSTEM', ru: 'SYSTEM' },
  { key: 'themeLight', en: 'LIGHT', ru: 'LIGHT' },
  { key: 'themeDark', en: 'DARK', ru: 'DARK' },
  { key: 'today', en: 'today', ru: 'сегодня' },
  { key: 'totalLearned', en: 'Total learned', ru: 'Выучено всего' },
  { key: 'labelledValue', en: '{label}: {value}', ru: '{label}: {value}' },
  { key: 'twoPhrases', en: '{first}, {second}', ru: '{first}, {second}' },
  { key: 'inBrackets', en: '({text})', ru: '({text})' },
  { key: 'updateDictionary', en: 'Update dictionary', ru: 'Обновить словарь' },
  {
    key: 'updateTime',
    en: 'Update time may be about 10 minutes, no internet required',
    ru: 'Время обновления может составить около 10 минут, интернет не требуется',
  },
  { key: 'useHere', en: 'Use here', ru: 'Использовать здесь' },
  { key: 'wrongAnswer', en: 'Wrong answer', ru: 'Не верный ответ' },
  { key: 'yes', en: 'Yes', ru: 'Да' },
  { key: 'yesterday', en: 'yesterday', ru: 'вчера' },
  { key: 'tables', en: 'Tables', ru: 'Таблицы' },
  { key: 'progress', en: 'Progress', ru: 'Успехи' },
  { key: 'factNew', en: 'new', ru: 'новый' },
  { key: 'factLearning', en: 'in learning', ru: 'изучается' },
  { key: 'factLearned', en: 'learned', ru: 'выучен' },
  { key: 'factHidden', en: 'hidden', ru: 'скрыт' },
  { key: 'learnedOn', en: 'Learned on', ru: 'Выучен' },
  { key: 'last30Days', en: 'Last 30 days', ru: 'Последние 30 дней' },
  { key: 'studyMinutes', en: 'Study minutes', ru: 'Минуты занятий' },
  { key: 'factsLearned', en: 'Facts learned', ru: 'Выучено примеров' },
  { key: 'dailyTarget', en: 'Daily target', ru: 'Цель на день' },
  { key: 'daysInARow', en: 'Days in a row', ru: 'Дней подряд' },
  { key: 'day', en: 'Day', ru: 'День' },
  { key: 'learnedOfTotal', en: 'learned', ru: 'выучено' },
  { key: 'backUpProgress', en: 'Back up progress', ru: 'Сохранить прогресс в файл' },
  { key: 'restoreProgress', en: 'Restore progress', ru: 'Восстановить прогресс из файла' },
  { key: 'startLearnerOver', en: 'Start this learner over', ru: 'Начать обучение заново' },
  {
    key: 'startLearnerOverConfirm',
    en: 'Clear all of {name}’s progress on this device and start again? The settings stay.',
    ru: 'Стереть весь прогресс ученика «{name}» на этом устройстве и начать сначала? Настройки останутся.',
  },
  {
    key: 'startedOver',
    en: 'Progress cleared: a fresh start.',
    ru: 'Прогресс стёрт: можно начинать сначала.',
  },
  {
    key: 'startOverFailed',
    en: 'The progress could not be cleared. Nothing was changed.',
    ru: 'Не удалось стереть прогресс. Ничего не изменено.',
  },
  {
    key: 'restoreQuestion',
    en: 'Replace {name}’s progress with this backup?',
    ru: 'Заменить прогресс ученика «{name}» данными из этой копии?',
  },
  { key: 'backupDate', en: 'Backed up on', ru: 'Дата копии' },
  { key: 'backupFactsLearned', en: 'Facts learned', ru: 'Выучено примеров' },
  { key: 'backupDaysOfHistory', en: 'Days of history', ru: 'Дней в истории' },
  {
    key: 'backupFactsSkipped',
    en: 'Facts not in this dictionary (skipped)',
    ru: 'Примеров нет в этом словаре (будут пропущены)',
  },
  {
    key: 'backupAnswersSkipped',
    en: 'Logged answers to facts not in this dictionary (skipped)',
    ru: 'Ответов к примерам, которых нет в этом словаре (будут пропущены)',
  },
  {
    key: 'restoreReplacesProgress',
    en: 'Your current progress on this device will be replaced.',
    ru: 'Текущий прогресс на этом устройстве будет заменён.',
  },
  { key: 'progressRestored', en: 'Progress restored.', ru: 'Прогресс восстановлен.' },
  {
    key: 'backupNotReadable',
    en: 'This file is not a progress backup, or it is damaged.',
    ru: 'Этот файл не является резервной копией прогресса или повреждён.',
  },
  {
    key: 'backupTooNew',
    en: 'This backup was made by a newer version of the app. Update the app, then try again.',
    ru: 'Эта копия создана более новой версией приложения. Обновите приложение и попробуйте снова.',
  },
  {
    key: 'backupDamaged',
    en: 'This backup is damaged: some of its values are missing or not allowed. Nothing was changed.',
    ru: 'Резервная копия повреждена: некоторые значения отсутствуют или недопустимы. Ничего не изменено.',
  },
  {
    key: 'backupTooLarge',
    en: 'This file is too large to be a progress backup.',
    ru: 'Файл слишком большой для резервной копии прогресса.',
  },
  {
    key: 'backupClashes',
    en: "This backup's own categories or facts clash with the installed dictionary. Nothing was changed.",
    ru: 'Собственные категории или примеры из этой копии конфликтуют с установленным словарём. Ничего не изменено.',
  },
  {
    key: 'backupSaveFailed',
    en: 'The backup could not be saved.',
    ru: 'Не удалось сохранить резервную копию.',
  },
  {
    key: 'restoreFailed',
    en: 'Progress could not be restored. Nothing was changed.',
    ru: 'Не удалось восстановить прогресс. Ничего не изменено.',
  },
  {
    key: 'restoreStorageFull',
    en: 'There is no space left on this device, so the backup could not be restored. Nothing was changed. Free up some space, then try again.',
    ru: 'На этом устройстве не осталось места, поэтому резервную копию не удалось восстановить. Ничего не изменено. Освободите немного места и попробуйте ещё раз.',
  },
  { key: 'nothingFound', en: 'Nothing found', ru: 'Ничего не найдено' },
  {
    key: 'nothingFoundHint',
    en: 'Try another number or word.',
    ru: 'Попробуйте другое число или слово.',
  },
  {
    key: 'progressEmpty',
    en: 'Nothing learned yet. Start a lesson, and every fact you learn lights up here.',
    ru: 'Пока ничего не выучено. Начните урок — каждый выученный пример загорится здесь.',
  },
  { key: 'ownAnswerMark', en: 'Own answer', ru: 'Свой ответ' },
  { key: 'categoryDescription', en: 'Category description', ru: 'Описание категории' },
  {
    key: 'progressDamaged',
    en: 'The progress stored on this device is damaged and cannot be read. You can save the damaged file, then start afresh.',
    ru: 'Сохранённый на этом устройстве прогресс повреждён и не читается. Можно сохранить повреждённый файл, а затем начать заново.',
  },
  {
    key: 'lastStepNotSaved',
    en: "The app's storage stopped for a moment, so what you did last was not saved. Everything before it is safe. Go back to the main menu to carry on.",
    ru: 'Хранилище приложения на миг перестало работать, и последнее действие не сохранилось. Всё, что было раньше, на месте. Вернитесь в главное меню, чтобы продолжить.',
  },
  {
    key: 'storageFull',
    en: 'There is no space left on this device, so your progress could not be saved. Free up some space, then carry on.',
    ru: 'На этом устройстве не осталось места, поэтому прогресс не удалось сохранить. Освободите немного места и продолжайте.',
  },
  {
    key: 'storageFullOpening',
    en: 'There is no space left on this device, so your progress could not be opened. Free up some space, then try again.',
    ru: 'На этом устройстве не осталось места, поэтому прогресс не удалось открыть. Освободите немного места и попробуйте ещё раз.',
  },
  { key: 'tryAgain', en: 'Try again', ru: 'Попробовать ещё раз' },
  {
    key: 'progressLost',
    en: 'The progress kept on this device is gone: the browser cleared its storage, perhaps to free up space. If you have a backup file, restore it now.',
    ru: 'Прогресс, сохранённый на этом устройстве, пропал: браузер очистил своё хранилище, возможно, чтобы освободить место. Если у вас есть файл резервной копии, восстановите его сейчас.',
  },
  {
    key: 'someFactsDamaged',
    en: 'Part of the stored progress is damaged: some facts cannot be read and are left out of lessons.',
    ru: 'Часть сохранённого прогресса повреждена: некоторые примеры не читаются и не попадают в уроки.',
  },
  {
    key: 'saveDamagedFile',
    en: 'Save the damaged file',
    ru: 'Сохранить повреждённый файл',
  },
  {
    key: 'startAfresh',
    en: 'Start afresh',
    ru: 'Начать заново',
  },
  {
    key: 'startAfreshConfirm',
    en: 'Your progress on this device starts again from the beginning. The damaged file is not deleted: it is kept aside on this device.',
    ru: 'Прогресс на этом устройстве начнётся с нуля. Повреждённый файл не удаляется: он хранится на устройстве отдельно.',
  },
  { key: 'rightAnswer', en: 'Right!', ru: 'Правильно!' },
  { key: 'timeIsUp', en: 'Time is up', ru: 'Время вышло' },
  { key: 'progressSaved', en: 'Progress saved.', ru: 'Прогресс сохранён.' },
  {
    key: 'progressSavedToDownloads',
    en: 'Progress saved to your downloads.',
    ru: 'Прогресс сохранён в папку загрузок.',
  },
  { key: 'savedFileName', en: 'File:', ru: 'Файл:' },
  { key: 'sounds', en: 'Sounds', ru: 'Звуки' },
  { key: 'readAloud', en: 'Read questions aloud', ru: 'Читать вопросы вслух' },
  {
    key: 'readAloudNoVoice',
    en: 'This device has no voice for this language',
    ru: 'На этом устройстве нет голоса для этого языка',
  },
  { key: 'timeLeft', en: 'Time left', ru: 'Осталось времени' },
  { key: 'secondsLeft', en: '{seconds} seconds left', ru: 'Осталось секунд: {seconds}' },
  { key: 'secondsLeftOne', en: '{seconds} second left', ru: 'Осталось секунд: {seconds}' },
  { key: 'factStars', en: '{stars} of {total} stars', ru: '{stars} из {total} звёзд' },
  { key: 'correctAnswer', en: 'Right answer', ru: 'Правильный ответ' },
  { key: 'learnedCheer', en: '{fact} learned!', ru: '{fact} — выучено!' },
  { key: 'summaryTitle', en: 'Well done!', ru: 'Молодец!' },
  { key: 'summaryStars', en: 'Stars earned: {n}', ru: 'Заработано звёзд: {n}' },
  { key: 'summaryMovedUp', en: 'Moved up: {facts}', ru: 'Продвинулись: {facts}' },
  { key: 'summaryLearnedFacts', en: 'Learned: {facts}', ru: 'Выучены: {facts}' },
  {
    key: 'summaryKeepGoing',
    en: 'Every answer counts: the stars come with the next right ones.',
    ru: 'Каждый ответ важен: звёзды появятся со следующими верными ответами.',
  },
  { key: 'summaryAnswers', en: 'Answers: {n}', ru: 'Ответов: {n}' },
  { key: 'summaryRight', en: 'Right: {n}', ru: 'Правильных: {n}' },
  { key: 'summaryLearned', en: 'Facts learned: {n}', ru: 'Выучено примеров: {n}' },
  { key: 'summaryMinutes', en: 'Minutes today: {n}', ru: 'Минут сегодня: {n}' },
  { key: 'whoIsLearning', en: 'Who is learning?', ru: 'Кто учится?' },
  { key: 'addLearner', en: 'Add a learner', ru: 'Добавить ученика' },
  { key: 'learnerName', en: 'Name', ru: 'Имя' },
  { key: 'learnerColour', en: 'Colour', ru: 'Цвет' },
  { key: 'learnerPicture', en: 'Picture', ru: 'Картинка' },
  { key: 'learnerNumbered', en: 'Learner {number}', ru: 'Ученик {number}' },
  {
    key: 'learnerNameTaken',
    en: 'Another learner already has this name.',
    ru: 'Это имя уже есть у другого ученика.',
  },
  {
    key: 'learnersFull',
    en: 'Every picture has its learner: six is the most.',
    ru: 'У каждой картинки уже есть ученик: больше шести нельзя.',
  },
  { key: 'rename', en: 'Rename', ru: 'Переименовать' },
  { key: 'delete', en: 'Delete', ru: 'Удалить' },
  { key: 'cancel', en: 'Cancel', ru: 'Отмена' },
  {
    key: 'deleteLearnerConfirm',
    en: 'Delete {name} and all of their progress on this device?',
    ru: 'Удалить {name} и весь прогресс этого ученика на этом устройстве?',
  },
  { key: 'gateTitle', en: 'For grown-ups', ru: 'Для взрослых' },
  { key: 'gateInstruction', en: 'Type {number} in digits.', ru: 'Введите цифрами: {number}.' },
  { key: 'gateAnswer', en: 'Number', ru: 'Число' },
  {
    key: 'gateRefused',
    en: 'That is not the number. Try again.',
    ru: 'Это не то число. Попробуйте ещё раз.',
  },
  {
    key: 'restoreAsNewLearner',
    en: 'Restore as a new learner: {name}',
    ru: 'Восстановить как нового ученика: {name}',
  },
  { key: 'colourBlue', en: 'Blue', ru: 'Синий' },
  { key: 'colourGreen', en: 'Green', ru: 'Зелёный' },
  { key: 'colourOrange', en: 'Orange', ru: 'Оранжевый' },
  { key: 'colourPink', en: 'Pink', ru: 'Розовый' },
  { key: 'colourPurple', en: 'Purple', ru: 'Фиолетовый' },
  { key: 'colourTeal', en: 'Teal', ru: 'Бирюзовый' },
  { key: 'pictureCat', en: 'Cat', ru: 'Кошка' },
  { key: 'pictureFox', en: 'Fox', ru: 'Лиса' },
  { key: 'pictureOwl', en: 'Owl', ru: 'Сова' },
  { key: 'pictureFish', en: 'Fish', ru: 'Рыбка' },
  { key: 'pictureStar', en: 'Star', ru: 'Звезда' },
  { key: 'pictureRocket', en: 'Rocket', ru: 'Ракета' },
  { key: 'timePerQuestion', en: 'Time per question', ru: 'Время на вопрос' },
  { key: 'secondsChoice', en: '{seconds} seconds', ru: '{seconds} секунд' },
  { key: 'answerByTyping', en: 'Answer by typing', ru: 'Вводить ответ цифрами' },
  { key: 'deleteLastDigit', en: 'Delete last digit', ru: 'Стереть последнюю цифру' },
  { key: 'checkAnswer', en: 'Check answer', ru: 'Проверить ответ' },
  { key: 'typedAnswer', en: 'Your answer', ru: 'Ваш ответ' },
  { key: 'speedView', en: 'Speed', ru: 'Скорость' },
  { key: 'speedFluent', en: 'fluent: under 3 s', ru: 'уверенно: меньше 3 с' },
  { key: 'speedGettingThere', en: 'getting there: 3 to 6 s', ru: 'почти: от 3 до 6 с' },
  { key: 'speedSlow', en: 'slow: 6 s or more', ru: 'медленно: 6 с и больше' },
  { key: 'speedNoTime', en: 'no time yet', ru: 'времени пока нет' },
  {
    key: 'mapScrollsHint',
    en: 'Swipe sideways to see the whole table',
    ru: 'Проведите пальцем вбок, чтобы увидеть всю таблицу',
  },
  { key: 'usuallySeconds', en: 'usually {seconds} seconds', ru: 'обычно {seconds} секунды' },
  { key: 'secondsShort', en: '{seconds} s', ru: '{seconds} с' },
  { key: 'trickyFacts', en: 'Tricky facts', ru: 'Трудные примеры' },
  { key: 'reportTitle', en: 'Report for grown-ups', ru: 'Отчёт для взрослых' },
  { key: 'reportMadeOn', en: 'Made on {date}', ru: 'Составлен {date}' },
  { key: 'reportPrint', en: 'Print or save as PDF', ru: 'Распечатать или сохранить в PDF' },
  {
    key: 'factsLearnedOfTotal',
    en: '{learned} of {total} facts learned',
    ru: 'Выучено {learned} из {total} примеров',
  },
  {
    key: 'factsFluentOfTotal',
    en: '{fluent} of {total} facts fluent (under 3 s)',
    ru: 'Уверенно {fluent} из {total} примеров (меньше 3 с)',
  },
  { key: 'reportTable', en: 'Table', ru: 'Таблица' },
  { key: 'reportLearned', en: 'Learned', ru: 'Выучено' },
  { key: 'reportFluent', en: 'Fluent', ru: 'Уверенно' },
  { key: 'reportFacts', en: 'Facts', ru: 'Всего' },
  { key: 'speedMap', en: 'Speed map', ru: 'Карта скорости' },
  { key: 'myStickers', en: 'My stickers', ru: 'Мои наклейки' },
  { key: 'stickerLearned', en: '{table}: all learned', ru: '{table}: всё выучено' },
  { key: 'stickerGold', en: '{table}: all fluent (gold)', ru: '{table}: всё уверенно (золотая)' },
  { key: 'stickerStreak', en: '{days} days in a row', ru: 'Дней подряд: {days}' },
  {
    key: 'noStickersYet',
    en: 'No stickers yet. Learn every fact of a table, or meet your daily target three days in a row, to earn one.',
    ru: 'Наклеек пока нет. Выучи все примеры таблицы или занимайся по дневной норме три дня подряд — и получишь наклейку.',
  },
  { key: 'newSticker', en: 'New sticker!', ru: 'Новая наклейка!' },
  { key: 'practiseTrickyFacts', en: 'Practise tricky facts', ru: 'Потренировать трудные примеры' },
  {
    key: 'practiceLabel',
    en: 'Practice: your progress stays as it is',
    ru: 'Тренировка: прогресс не меняется',
  },
  {
    key: 'nothingTrickyYet',
    en: 'Nothing tricky yet. Tricky facts show here once you have answered at least four different facts.',
    ru: 'Трудных примеров пока нет. Они появятся здесь, когда вы ответите хотя бы на четыре разных примера.',
  },
  {
    key: 'wrongOfLatest',
    en: '{misses} wrong of the last {answered}',
    ru: '{misses} неверно из последних {answered}',
  },
  { key: 'lastAnswers', en: 'Last answers', ru: 'Последние ответы' },
  { key: 'noAnswersYet', en: 'No answers yet', ru: 'Ответов пока нет' },
  { key: 'outcomeRight', en: 'right', ru: 'верно' },
  { key: 'outcomeWrong', en: 'wrong', ru: 'неверно' },
  { key: 'outcomeExpiry', en: 'time ran out', ru: 'время вышло' },
  {
    key: 'placementAllKnown',
    en: 'You already know all {known} facts.',
    ru: 'Вы уже знаете все примеры: {known}.',
  },
  { key: 'findOutWhatIKnow', en: 'Find out what I know', ru: 'Узнать, что я уже знаю' },
  {
    key: 'placementResult',
    en: "You already know {known} facts. Let's learn the other {rest}.",
    ru: 'Уже знаете: {known}. Давайте выучим остальные: {rest}.',
  },
  { key: 'practiseThese', en: 'Practise these', ru: 'Потренировать эти примеры' },
  { key: 'checkTitle', en: 'Times-table check', ru: 'Проверка таблицы умножения' },
  { key: 'takeCheck', en: 'Take the times-table check', ru: 'Пройти проверку таблицы умножения' },
  { key: 'checkQuestionOf', en: 'Question {n} of {total}', ru: 'Вопрос {n} из {total}' },
  { key: 'checkNext', en: 'Next', ru: 'Дальше' },
  {
    key: 'checkScore',
    en: 'You scored {score} out of {total}',
    ru: 'Ваш результат: {score} из {total}',
  },
  { key: 'checkMissed', en: 'Worth another look:', ru: 'Стоит повторить:' },
  { key: 'checkAllRight', en: 'Every answer right. Brilliant!', ru: 'Все ответы верные. Отлично!' },
  { key: 'checkHistory', en: 'Times-table checks', ru: 'Проверки таблицы умножения' },
  {
    key: 'checkHistoryEmpty',
    en: 'No checks yet. Take one to see where you stand.',
    ru: 'Проверок пока не было. Пройдите проверку, чтобы узнать, как у вас дела.',
  },
  { key: 'checkScoreOn', en: '{date}: {score} of {total}', ru: '{date}: {score} из {total}' },
];

// Rows whose wording in every language differs from a plain translation of the English text.
const fixedInEveryLanguage: Partial<Record<TextKey, Record<(typeof languages)[number], string>>> = {
  appTitle: {
    en: 'Multiplication table',
    ru: 'Таблица умножения',
    es: 'Tabla de multiplicar',
    pt: 'Tabela de multiplicação',
    hi: 'गुणा तालिका',
    bn: 'গুণ সারণী',
    ja: '掛け算の九九',
    zh: '乘法表',
  },
  theme: {
    en: 'Subject',
    ru: 'Тема',
    es: 'Tema',
    pt: 'Tema',
    hi: 'थीम',
    bn: 'থিম',
    ja: 'テーマ',
    zh: '主题',
  },
  no: { en: 'Not', ru: 'Нет', es: 'No', pt: 'Não', hi: 'नहीं', bn: 'না', ja: 'いいえ', zh: '否' },
  close: {
    en: 'Close',
    ru: 'Закрыть',
    es: 'Cerrar',
    pt: 'Fechar',
    hi: 'बंद करें',
    bn: 'বন্ধ করুন',
    ja: '閉じる',
    zh: '关闭',
  },
  logOff: {
    en: 'Log off',
    ru: 'Выйти',
    es: 'Salir',
    pt: 'Sair',
    hi: 'बाहर निकलें',
    bn: 'প্রস্থান করুন',
    ja: '終了',
    zh: '退出',
  },
  from: {
    en: 'from',
    ru: 'из',
    es: 'de',
    pt: 'a partir de',
    hi: 'से',
    bn: 'থেকে',
    ja: 'から',
    zh: '从',
  },
  privacyPolicy: {
    en: 'privacy policy',
    ru: 'политикой конфиденциальности',
    es: 'política de privacidad',
    pt: 'política de privacidade',
    hi: 'गोपनीयता नीति',
    bn: 'গোপনীয়তা নীতি',
    ja: 'プライバシーポリシー',
    zh: '隐私政策',
  },
  iKnow: {
    en: 'I know',
    ru: 'Знаю',
    es: 'Ya sé',
    pt: 'Já sei',
    hi: 'पता है',
    bn: 'আমি জানি',
    ja: 'わかる',
    zh: '我知道',
  },
};

// closeLower is fixed in six languages; ja and zh choose their own.
const closeLower = { es: 'cerrar', pt: 'fechar', hi: 'बंद करें', bn: 'বন্ধ' } as const;

/**
 * The policy key is added by hand because TextKey excludes it. Sorting makes the comparison
 * independent of the order of rows here and of keys in a catalogue; both sides use the default
 * sort by character code, which puts capitals first, so "answerList" comes before "answers". A key
 * given in two rows would stand in this list twice, while an object holds a key once, so the key
 * test would then fail for all languages.
 */
const allKeys = [...englishAndRussian.map((row) => row.key), 'privacyPolicyText'].sort();

// The tests read the catalogues and write nothing to them, and the lookup returns its result
// directly, without a promise. That is why there is no setup, no cleanup and no awaiting here, and
// why a single test can be run alone.
describe('language catalogues', () => {
  // Runs as eight separate tests, with the language code put in place of %s in the title. A gap in
  // one catalogue therefore fails under that language's name and leaves the other seven results
  // standing.
  it.each(languages)('%s has exactly the catalogue keys, each with a non-empty text', (code) => {
    const catalogue = lookupCatalogue(code);
    // Comparing whole lists works in both directions: a key missing from the catalogue fails, and
    // so does a surplus one that has no row in the table. A new text thus needs a row above and an
    // entry in all eight catalogues before this passes.
    expect(Object.keys(catalogue).sort()).toEqual(allKeys);
    // Walks the catalogue itself rather than the table, so the policy's text is included. This is
    // the one test here that looks at that text; the others work from the table's keys or filter
    // it out.
    for (const [key, text] of Object.entries(catalogue)) {
      // Has to come before the two checks below. A failed expectation throws, so trim is reached
      // with a string; on another value it could end in a TypeError that does not say which key is
      // at fault. The second argument of expect is the message that names the key.
      expect(typeof text, key).toBe('string');
      // Trimming first makes a text of blanks alone count as empty: "  " becomes "" and fails,
      // where a plain comparison with "" would let it through.
      expect((text as string).trim(), key).not.toBe('');
      // No text may start or end with white space, which includes line breaks and the full-width
      // space of Chinese and Japanese typing. White space inside a text is allowed. As a result a
      // label such as "File:" cannot bring along the gap before the file name; whoever joins the
      // two has to supply it.
      expect(text, key).toBe((text as string).trim());
    }
  });

  // A deliberate change of wording in either language has to be made twice, in the catalogue and
  // in the row above. The policy's text has no row and is not compared.
  it('English and Russian hold exactly the given texts', () => {
    const en = lookupCatalogue('en');
    const ru = lookupCatalogue('ru');
    // Both languages are checked in one pass, row by row. The first mismatch ends the test, so
    // after several edits a run reports one key, and the next appears once that one is settled.
    for (const row of englishAndRussian) {
      // An exact comparison, in which look-alike characters differ. The row for dontStudy has the
      // straight apostrophe, while the one for startLearnerOverConfirm has the curly one; swapping
      // either in the catalogue fails here.
      expect(en[row.key], row.key).toBe(row.en);
      // The letters "е" and "ё" count as different too: catalogUpdating is held to "Идет" with a
      // plain "е", and progressSaved to "сохранён" with "ё". The message is the bare key, as for
      // English, so the texts shown in the failure tell which language it was.
      expect(ru[row.key], row.key).toBe(row.ru);
    }
  });

  // These rows overlap with the large table: each of the eight keys has its English and Russian
  // text there as well. Changing one of those texts means editing both tables, or one of the two
  // tests fails.
  it('the rows fixed in every language hold exactly the given texts', () => {
    // Eight keys in eight languages give 64 comparisons. Object.entries types the keys as plain
    // strings, which is why the lookup below has to narrow them back to TextKey.
    for (const [key, texts] of Object.entries(fixedInEveryLanguage)) {
      // Goes through the shared language list, not through whatever languages a row happens to
      // have. Were a row to lack one, its expected value would be undefined and the comparison
      // would fail instead of being passed over.
      for (const code of languages) {
        // One test covers all the cells, so its title cannot say where it failed. The message
        // carries both halves for that reason, as "es.close" for the Spanish text of close.
        expect(lookupCatalogue(code)[key as TextKey], `${code}.${key}`).toBe(texts[code]);
      }
    }
    // Four languages are checked here, and the large table already pins the English and Russian
    // texts. The word cannot be derived from close by lower-casing: Bengali uses a shorter form
    // here than for close, and Hindi has the same text for both. Chinese and Japanese are bound by
    // the general rules alone: present, trimmed and different from the English "close".
    for (const [code, text] of Object.entries(closeLower)) {
      expect(lookupCatalogue(code).closeLower, code).toBe(text);
    }
  });

  // The learner is a child: Spanish says "tú", Chinese "你". The policy, written to grown-ups,
  // keeps its own.
  it.each([
    ['es', /\busted(es)?\b/i],
    ['zh', /您/],
  ] as const)('%s addresses the learner in one friendly register', (code, formal) => {
    // Each row of the list above is spread over the two parameters, the language and the pattern
    // of its formal address. The Spanish pattern ignores case and takes the singular and the
    // plural, "Usted" as well as "ustedes", but as whole words; the Chinese one needs no word
    // limits, since its single character is formal wherever it stands. Both look for the pronoun,
    // not for verb forms.
    const catalogue = lookupCatalogue(code);
    // Keeps the key beside its text, so that a hit can be traced to its entry. The policy has to
    // be dropped before the search, because formal address is allowed there and would otherwise
    // fail the test.
    const texts = Object.entries(catalogue).filter(([key]) => key !== 'privacyPolicyText');
    // Comparing the hits with an empty list, rather than testing text by text, makes a failure
    // print all offending entries with their keys at once. The patterns must stay without the g
    // flag: a global pattern remembers where its last match ended, and reusing it over many texts
    // could then skip a hit.
    expect(texts.filter(([, text]) => formal.test(text as string))).toEqual([]);
  });

  // Guards against an English text copied into another catalogue as a placeholder and left there.
  // The key test would not notice that, since a copied text is present and not empty.
  it('no other language leaves an English text untranslated', () => {
    // The baseline is the English catalogue itself, not the English column of the table, so this
    // test still compares what the app holds if the two should drift apart.
    const en = lookupCatalogue('en');
    // Russian is held to its own texts above, the theme mode names among them.
    for (const code of languages.filter((language) => language !== 'en' && language !== 'ru')) {
      // Reached for six languages: Bengali, Spanish, Hindi, Japanese, Portuguese and Chinese. For
      // these the theme mode names do count, so "SYSTEM" left in capitals as in English fails.
      const catalogue = lookupCatalogue(code);
      // Slot names are letters themselves, so they are cut out before the search for a letter.
      // "{label}: {value}" leaves ": " and is skipped; "{seconds} s" leaves " s", which has a
      // letter, so it is compared and a language may not reuse it unchanged. The u flag is what
      // makes \p{L} mean a letter of any script.
      for (const { key } of englishAndRussian) {
        // Slots joined by punctuation alone may well be the same in another language.
        if (!/\p{L}/u.test(en[key].replace(/\{\w+\}/g, ''))) continue;
        // One differing character is enough. Spanish "No" passes because the English text is
        // "Not"; were the English text changed to "No", the Spanish one would fail here although
        // it is right. The test can tell that a text is not the English one, but not whether it is
        // a good translation.
        expect(catalogue[key], `${code}.${key}`).not.toBe(en[key]);
      }
    }
  });

  // Each language orders its line around the slots; a slot lost or doubled would break the line.
  it.each(languages)('%s fills each slot of its line templates exactly once', (code) => {
    // Looked up once per language and used for all the slots below. English and Russian take part
    // as well: their exact texts are pinned by the table, but this test also holds those texts to
    // the slot rule.
    const catalogue = lookupCatalogue(code);
    // A template with two slots has two rows, as factStars has for "stars" and "total"; the 25
    // rows make 200 checks over the eight languages. The list is kept by hand, so a new template
    // is covered once its slots are added here. The constant assertion keeps the keys literal,
    // which lets them index the catalogue with its types. Because secondsLeftOne is listed, a
    // language has to keep the slot there and cannot write the word for "one" instead.
    const slots = [
      ['studyTimeOfTarget', 'minutes'],
      ['studyTimeOfTarget', 'target'],
      ['agreeToPolicy', 'policy'],
      ['restoreQuestion', 'name'],
      ['startLearnerOverConfirm', 'name'],
      ['learnedCheer', 'fact'],
      ['factHiddenNotice', 'fact'],
      ['factShownAgain', 'fact'],
      ['secondsLeft', 'seconds'],
      ['secondsLeftOne', 'seconds'],
      ['factStars', 'stars'],
      ['factStars', 'total'],
      ['summaryStars', 'n'],
      ['summaryMovedUp', 'facts'],
      ['summaryLearnedFacts', 'facts'],
      ['labelledValue', 'label'],
      ['labelledValue', 'value'],
      ['twoPhrases', 'first'],
      ['twoPhrases', 'second'],
      ['inBrackets', 'text'],
      ['secondsChoice', 'seconds'],
      ['usuallySeconds', 'seconds'],
      ['secondsShort', 'seconds'],
      ['wrongOfLatest', 'misses'],
      ['wrongOfLatest', 'answered'],
    ] as const;
    // Slots are checked one at a time and not against their neighbours, so the order of rows
    // carries no meaning. The first failure ends the run for that language; the other languages
    // are tests of their own and go on.
    for (const [key, slot] of slots) {
      // The counting is left to aroundSlot: its result is dropped, and what matters is whether it
      // throws. The call is wrapped in a function because the matcher has to make it; called
      // directly, it would throw before expect could attach the message. In that message the outer
      // braces are literal, giving "factStars {stars}".
      expect(() => aroundSlot(catalogue[key], slot), `${key} {${slot}}`).not.toThrow();
    }
  });
});

/*
 * Holds the Japanese texts of the app: the labels and messages of its screens and the full privacy
 * policy. The policy is put together first, from separately translated parts, and the finished
 * string then goes into the exported object beside the labels. The loader table in
 * lookupCatalogue.ts imports this module on demand and reads the export ja by name, so the file
 * name and the constant have to stay in step with that table.
 */
import type { AppLocalizations } from '../AppLocalizations';
import { composePrivacyPolicy } from '../privacyPolicy';

/**
 * Runs once, when the module is first imported, so the policy is already a finished string when
 * the object below is built. Headings are given bare: the policy test wants a colon after each one
 * in the composed text, and none is written here. No line may begin or end with a space or contain
 * an empty line, because that test splits the text into blocks at empty lines.
 */
const privacyPolicyText = composePrivacyPolicy({
  title: 'アプリのプライバシーポリシー',
  developer: '開発者',
  introduction:
    'このページでは、アプリがあなたに関する情報をどのように扱い、何をしないのかを説明します。',
  consent:
    'アプリを使用することにより、あなたはこのプライバシーポリシーに同意したものとみなされます。',
  collection: {
    heading: '情報の収集と利用',
    lines: [
      'アプリは個人情報を一切収集しません。完全にオフラインで動作し、学習の進み具合、設定、学習の統計はお使いの端末にのみ保存され、どこにも送信されません。アプリまたはそのデータを削除すれば、いつでも消去できます。',
    ],
  },
  logData: {
    heading: 'ログデータ',
    lines: [
      'アプリはログデータを記録せず、エラーが発生した場合でも、あなたに関する情報をどこにも送信しません。アプリのインストールや更新に使うストアまたはウェブサイトは、それぞれのプライバシーポリシーに従ってそのダウンロードを扱います。',
    ],
  },
  cookies: {
    heading: 'クッキー',
    lines: [
      'アプリはクッキーを使用しません。設定と学習の進み具合は端末のローカルストレージに保存され、それを読み取るのはこのアプリだけです。',
    ],
  },
  serviceProviders: {
    heading: 'サービスプロバイダー',
    lead: 'アプリは外部の企業や個人を利用していません。一般にアプリは次のような理由で第三者を利用します。',
    reasons: [
      'サービスを円滑にするため',
      '開発者に代わってサービスを提供するため',
      'サービスに関連する業務を行うため',
      'サービスの利用状況を分析するため',
    ],
    conclusion:
      'このアプリにはいずれも当てはまりません。第三者のサービス、広告、分析ツールは含まれておらず、第三者があなたのデータにアクセスすることはありません。',
  },
  safety: {
    heading: '安全性',
    lines: [
      'あなたのデータが端末の外に出ることはないため、端末そのものと同じように守られます。画面ロックで端末を保護することをおすすめします。',
    ],
  },
  links: {
    heading: '他のサイトへのリンク',
    lines: ['アプリには他のサイトへのリンクは含まれていません。'],
  },
  children: {
    heading: '子どものプライバシー',
    lines: [
      'アプリは子どもを含むあらゆる年齢の学習者を対象としています。個人情報を求めず、アカウントも不要で、広告も表示しないため、子どもから情報を収集することはありません。',
    ],
  },
  changes: {
    heading: '本プライバシーポリシーの変更',
    lines: [
      '本プライバシーポリシーは随時更新されることがあります。変更はアプリの新しいバージョンとともに公開され、このページの本文も更新されます。',
    ],
    effectiveDate: '本ポリシーは2022年4月12日より有効です。',
  },
  contact: {
    heading: 'お問い合わせ',
    // A function, because the address stands in the middle of the Japanese sentence and can't
    // simply be appended to it. The spaces on both sides set it off from the characters around it.
    sentence: (address) =>
      `本プライバシーポリシーに関するご質問やご提案は、${address} までお寄せください。`,
  },
});

/**
 * The annotation has the compiler check this object against AppLocalizations. Names in braces are
 * literal text in these quoted strings and must keep their spelling when the wording around them
 * changes: with 5 and 20 put in, studyTimeOfTarget reads 今日の復習：5 / 20分. The values of close and
 * closeLower are equal because Japanese has no letter case. The localization test compares
 * appTitle character for character.
 */
export const ja: AppLocalizations = {
  agree: '同意する',
  agreeIntro: 'このアプリを使用することにより、あなたは同意します',
  agreeToPolicy: 'このアプリを使用すると、{policy}に同意したものとみなされます',
  animationWhileLearning: '学習中のアニメーション',
  answerList: '答えの一覧',
  answers: '答え',
  appTitle: '掛け算の九九',
  catalog: 'カタログ',
  catalogUpdating:
    'カタログを更新しています。アプリを閉じないでください。数分かかる場合があります。',
  close: '閉じる',
  closeLower: '閉じる',
  controlMinutesPerDay: '1日の復習時間の目標（分）',
  dontStudy: '学習しない',
  doYouKnowAnswer: '答えがわかりますか？',
  from: 'から',
  haveYouLearned: '覚えましたか？',
  iKnow: 'わかる',
  learn: '学習する',
  loading: '読み込み中...',
  logOff: '終了',
  mainMenu: 'メインメニュー',
  minutes: '分',
  more: '詳しく',
  newDictionaryVersion: '辞書の新しいバージョンがあります',
  no: 'いいえ',
  notEnoughItems: '学習できる問題が足りません',
  onlyHiddenLabel: '非表示のみ',
  openInAnotherTab: 'このアプリは別のタブで開かれています。',
  pauseTitle: '一時停止',
  privacyPolicy: 'プライバシーポリシー',
  privacyPolicyText,
  proceed: '続ける',
  proceedQuestion: '続けますか？',
  quantityInStudySet: '一度に学習する問題数',
  readPolicyToEnd: 'このプライバシーポリシーを最後までお読みください。',
  repetition: '復習',
  repetitionFrequency: '復習の頻度',
  repetitionsToday: '今日の復習',
  studyTimeOfTarget: '今日の復習：{minutes} / {target}分',
  resetSettings: '設定をリセット',
  saveButton: '保存',
  search: '検索',
  settings: '設定',
  theme: 'テーマ',
  themeSystem: 'システム',
  themeLight: 'ライト',
  themeDark: 'ダーク',
  today: '今日',
  totalLearned: '覚えた問題の数',
  updateDictionary: '辞書を更新',
  updateTime: '更新には約10分かかる場合があります。インターネット接続は不要です',
  useHere: 'ここで使う',
  wrongAnswer: '不正解',
  yes: 'はい',
  yesterday: '昨日',
  tables: '段を選ぶ',
  progress: '学習状況',
  factNew: '未学習',
  factLearning: '学習中',
  factLearned: '覚えた',
  factHidden: '非表示',
  learnedOn: '覚えた日',
  last30Days: '過去30日間',
  studyMinutes: '学習時間（分）',
  factsLearned: '覚えた問題',
  dailyTarget: '1日の目標',
  daysInARow: '連続日数',
  day: '日付',
  learnedOfTotal: '覚えた',
  backUpProgress: '学習状況をバックアップ',
  restoreProgress: '学習状況を復元',
  restoreQuestion: '学習状況をこのバックアップで置き換えますか？',
  backupDate: 'バックアップ日時',
  backupFactsLearned: '覚えた問題',
  backupDaysOfHistory: '記録のある日数',
  backupFactsSkipped: 'この辞書にない問題（スキップされます）',
  restoreReplacesProgress: 'この端末の現在の学習状況は置き換えられます。',
  progressRestored: '学習状況を復元しました。',
  backupNotReadable: 'このファイルは学習状況のバックアップではないか、破損しています。',
  backupTooNew:
    'このバックアップは新しいバージョンのアプリで作成されました。アプリを更新してから、もう一度お試しください。',
  backupDamaged:
    'このバックアップは破損しています。一部の値が欠けているか、使用できません。何も変更されていません。',
  backupTooLarge: 'このファイルは学習状況のバックアップとしては大きすぎます。',
  backupClashes:
    'このバックアップ独自のカテゴリーまたは問題が、インストール済みの辞書と重複しています。何も変更されていません。',
  backupSaveFailed: 'バックアップを保存できませんでした。',
  restoreFailed: '学習状況を復元できませんでした。何も変更されていません。',
  nothingFound: '見つかりませんでした',
  ownAnswerMark: '自分の答え',
  categoryDescription: 'カテゴリーの説明',
  progressDamaged:
    'この端末に保存された学習状況が壊れていて、読み込めません。壊れたファイルを保存してから、最初からやり直すことができます。',
  someFactsDamaged:
    '保存された学習状況の一部が壊れています。読み込めない問題があるため、レッスンから外しています。',
  saveDamagedFile: '壊れたファイルを保存',
  startAfresh: '最初からやり直す',
  startAfreshConfirm:
    'この端末の学習状況は最初からになります。壊れたファイルは削除されず、この端末に別に保管されます。',
  rightAnswer: '正解！',
  timeIsUp: '時間切れ',
  progressSaved: '学習状況を保存しました。',
  progressSavedToDownloads: '学習状況をダウンロードフォルダに保存しました。',
  savedFileName: 'ファイル：',
};

/*
 * Provides the Chinese texts, written in Simplified characters, as a composed privacy policy and a
 * set of labels keyed like the other catalogues. Script and region play no part in choosing it, so
 * zh-Hans-CN and zh-Hant-TW both lead to this one object. It is imported only when a Chinese
 * locale is first asked for.
 */
import type { AppLocalizations } from '../AppLocalizations';
import { composePrivacyPolicy } from '../privacyPolicy';

/**
 * The title becomes part of the policy's first line, and the policy test wants that line, as well
 * as the joined headings, to differ from those of the other languages. A text copied over
 * untranslated can therefore fail that test.
 */
const privacyPolicyText = composePrivacyPolicy({
  title: '应用程序隐私政策',
  developer: '开发者',
  introduction: '本页面说明本应用程序如何对待与您有关的信息，以及不会用这些信息做什么。',
  consent: '使用本应用程序即表示您同意本隐私政策。',
  collection: {
    heading: '信息的收集和使用',
    lines: [
      '本应用程序不收集任何个人信息。它完全离线运行：您的学习进度、设置和学习统计仅保存在您的设备上，绝不会发送到任何地方。您可以随时删除本应用程序或其数据来清除这些信息。',
    ],
  },
  logData: {
    heading: '日志数据',
    lines: [
      '本应用程序不记录日志数据，即使发生错误，也不会将任何与您有关的信息发送到任何地方。您安装和更新本应用程序所用的应用商店或网站会按照其自身的隐私政策处理这些下载。',
    ],
  },
  cookies: {
    heading: 'Cookie',
    lines: [
      '本应用程序不使用 Cookie。它将设置和您的学习进度保存在设备的本地存储中，只有本应用程序自己会读取。',
    ],
  },
  serviceProviders: {
    heading: '服务提供商',
    lead: '本应用程序不雇用任何第三方公司或个人。应用程序通常出于以下原因雇用第三方：',
    reasons: [
      '为了便利服务；',
      '为了代表开发者提供服务；',
      '为了执行与服务相关的工作；',
      '为了分析服务的使用情况。',
    ],
    conclusion:
      '以上原因均不适用于本应用程序：它不包含任何第三方服务、广告或分析工具，任何第三方都无法访问您的数据。',
  },
  safety: {
    heading: '安全',
    lines: ['您的数据从不离开您的设备，因此它与设备本身一样安全。我们建议您为设备设置屏幕锁。'],
  },
  links: {
    heading: '其他网站的链接',
    lines: ['本应用程序不包含指向其他网站的链接。'],
  },
  children: {
    heading: '儿童隐私',
    lines: [
      '本应用程序面向包括儿童在内的各年龄段学习者。它不要求提供个人信息，无需注册账号，也不展示广告，因此不会收集儿童的任何信息。',
    ],
  },
  changes: {
    heading: '本隐私政策的变更',
    lines: [
      '我们可能会不时更新本隐私政策。任何变更都将随应用程序的新版本发布，并同时更新本页面的内容。',
    ],
    effectiveDate: '本政策自2022年4月12日起生效。',
  },
  contact: {
    heading: '联系我们',
    // The address is followed by more words, so it is passed in and not appended. The spaces keep
    // it apart from the Chinese characters.
    sentence: (address) =>
      `如果您对本隐私政策有任何疑问或建议，请发送邮件至 ${address} 与我们联系。`,
  },
});

/**
 * The reader is addressed with the polite 您 here as in the policy, so new texts should keep to it.
 * The lookup test expects the exact appTitle for zh-Hant and zh-Hant-TW.
 */
export const zh: AppLocalizations = {
  agree: '我同意',
  agreeIntro: '通过使用这个应用程序，您同意',
  animationWhileLearning: '学习时的动画',
  answerList: '答案列表',
  answers: '答案',
  appTitle: '乘法表',
  catalog: '目录',
  catalogUpdating: '正在更新目录，请不要关闭应用程序，这可能需要几分钟。',
  close: '关闭',
  closeLower: '关闭',
  controlMinutesPerDay: '每日复习分钟目标',
  dontStudy: '不学习',
  doYouKnowAnswer: '您知道答案吗？',
  from: '从',
  haveYouLearned: '您学会了吗？',
  iKnow: '我知道',
  learn: '学习',
  loading: '加载中...',
  logOff: '注销',
  mainMenu: '主菜单',
  minutes: '分钟',
  more: '详情',
  newDictionaryVersion: '词典有新版本可用',
  no: '不是',
  notEnoughItems: '可学习的项目不足',
  onlyHiddenLabel: '仅显示隐藏项',
  openInAnotherTab: '应用程序已在另一个标签页中打开。',
  pauseTitle: '暂停',
  privacyPolicy: '隐私政策',
  privacyPolicyText,
  proceed: '继续',
  proceedQuestion: '要继续吗？',
  quantityInStudySet: '学习集中的数量',
  readPolicyToEnd: '请完整阅读本隐私政策。',
  repetition: '复习',
  repetitionFrequency: '复习频率',
  repetitionsToday: '今日复习',
  resetSettings: '重置设置',
  saveButton: '保存',
  search: '搜索',
  settings: '设置',
  theme: '学科',
  today: '今天',
  totalLearned: '已学会总数',
  updateDictionary: '更新词典',
  updateTime: '更新可能需要大约10分钟，无需联网',
  useHere: '在此使用',
  wrongAnswer: '回答错误',
  yes: '是',
  yesterday: '昨天',
  nothingFound: '未找到结果',
  ownAnswerMark: '自己的答案',
  hiddenMark: '已隐藏',
  categoryDescription: '类别说明',
};

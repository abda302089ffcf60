import type { LanguageCode } from './AppLocalizations';
import { numberWords } from './numberWords';

interface SpokenLanguage {
  /** The language tag a voice of the language carries. */
  readonly voiceTag: string;
  /** "seven times eight" from the spelled factors. */
  readonly question: (a: string, b: string) => string;
  /** "seven times eight is fifty-six" from the spelled factors and product. */
  readonly answer: (a: string, b: string, product: string) => string;
}

const spokenLanguages: Record<LanguageCode, SpokenLanguage> = {
  en: {
    voiceTag: 'en-US',
    question: (a, b) => `${a} times ${b}`,
    answer: (a, b, c) => `${a} times ${b} is ${c}`,
  },
  ru: {
    voiceTag: 'ru-RU',
    question: (a, b) => `${a} умножить на ${b}`,
    answer: (a, b, c) => `${a} умножить на ${b} равно ${c}`,
  },
  zh: {
    voiceTag: 'zh-CN',
    question: (a, b) => `${a}乘${b}`,
    answer: (a, b, c) => `${a}乘${b}等于${c}`,
  },
  es: {
    voiceTag: 'es-ES',
    question: (a, b) => `${a} por ${b}`,
    answer: (a, b, c) => `${a} por ${b} es igual a ${c}`,
  },
  hi: {
    voiceTag: 'hi-IN',
    question: (a, b) => `${a} गुणा ${b}`,
    answer: (a, b, c) => `${a} गुणा ${b} बराबर ${c}`,
  },
  bn: {
    voiceTag: 'bn-BD',
    question: (a, b) => `${a} গুণ ${b}`,
    answer: (a, b, c) => `${a} গুণ ${b} সমান ${c}`,
  },
  pt: {
    voiceTag: 'pt-BR',
    question: (a, b) => `${a} vezes ${b}`,
    answer: (a, b, c) => `${a} vezes ${b} é igual a ${c}`,
  },
  ja: {
    voiceTag: 'ja-JP',
    question: (a, b) => `${a} かける ${b}`,
    answer: (a, b, c) => `${a} かける ${b} は ${c}`,
  },
};

/** The language tag the voice of a language is asked for. */
export function voiceTag(language: LanguageCode): string {
  return spokenLanguages[language].voiceTag;
}

/** A product of two factors as the question is read: "seven times eight". */
export function spokenQuestion(language: LanguageCode, a: number, b: number): string {
  const { question } = spokenLanguages[language];
  return question(numberWords(language, a), numberWords(language, b));
}

/** The fact with its product, read after a miss: "seven times eight is fifty-six". */
export function spokenAnswer(
  language: LanguageCode,
  a: number,
  b: number,
  product: number,
): string {
  const { answer } = spokenLanguages[language];
  return answer(numberWords(language, a), numberWords(language, b), numberWords(language, product));
}

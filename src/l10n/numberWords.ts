import type { LanguageCode } from './AppLocalizations';

/**
 * The places of a number from 1000 to 9999 whose last two digits are a single unit or a round ten
 * (3407, 3470, 3400): every language here writes such a number from its regular words alone.
 */
interface Places {
  readonly thousands: number;
  readonly hundreds: number;
  /** 1 to 9 when the number ends in a unit, 0 otherwise. */
  readonly units: number;
  /** 1 to 9 when the number ends in a round ten, 0 otherwise. */
  readonly tens: number;
}

/** Whether the number is one `numberInWords` writes. */
export function isWordedNumber(number: number): boolean {
  const rest = number % 100;
  return (
    Number.isInteger(number) && number >= 1000 && number <= 9999 && (rest < 10 || rest % 10 === 0)
  );
}

function places(number: number): Places {
  if (!isWordedNumber(number)) throw new Error(`${number} is not a number written in words here`);
  const rest = number % 100;
  return {
    thousands: Math.floor(number / 1000),
    hundreds: Math.floor(number / 100) % 10,
    units: rest < 10 ? rest : 0,
    tens: rest < 10 ? 0 : rest / 10,
  };
}

/** Nine words for 1 to 9, at index 0 to 8. */
type Nine = readonly [string, string, string, string, string, string, string, string, string];

function word(words: Nine, digit: number): string {
  const found = words[digit - 1];
  if (found === undefined) throw new Error(`No word for the digit ${digit}`);
  return found;
}

/** The last part: a unit or a round ten, or nothing. */
function rest(p: Places, units: Nine, tens: Nine): string | null {
  if (p.units > 0) return word(units, p.units);
  if (p.tens > 0) return word(tens, p.tens);
  return null;
}

function present(parts: readonly (string | null)[]): string[] {
  return parts.filter((part): part is string => part !== null);
}

const english = {
  units: ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'],
  tens: ['ten', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'],
} as const;

function inEnglish(p: Places): string {
  const last = rest(p, english.units, english.tens);
  return [
    `${word(english.units, p.thousands)} thousand`,
    ...present([p.hundreds > 0 ? `${word(english.units, p.hundreds)} hundred` : null]),
    ...present([last === null ? null : `and ${last}`]),
  ].join(' ');
}

const russian = {
  units: ['один', 'два', 'три', 'четыре', 'пять', 'шесть', 'семь', 'восемь', 'девять'],
  tens: [
    'десять',
    'двадцать',
    'тридцать',
    'сорок',
    'пятьдесят',
    'шестьдесят',
    'семьдесят',
    'восемьдесят',
    'девяносто',
  ],
  hundreds: [
    'сто',
    'двести',
    'триста',
    'четыреста',
    'пятьсот',
    'шестьсот',
    'семьсот',
    'восемьсот',
    'девятьсот',
  ],
  thousands: [
    'одна тысяча',
    'две тысячи',
    'три тысячи',
    'четыре тысячи',
    'пять тысяч',
    'шесть тысяч',
    'семь тысяч',
    'восемь тысяч',
    'девять тысяч',
  ],
} as const;

function inRussian(p: Places): string {
  return present([
    word(russian.thousands, p.thousands),
    p.hundreds > 0 ? word(russian.hundreds, p.hundreds) : null,
    rest(p, russian.units, russian.tens),
  ]).join(' ');
}

const spanish = {
  units: ['uno', 'dos', 'tres', 'cuatro', 'cinco', 'seis', 'siete', 'ocho', 'nueve'],
  tens: [
    'diez',
    'veinte',
    'treinta',
    'cuarenta',
    'cincuenta',
    'sesenta',
    'setenta',
    'ochenta',
    'noventa',
  ],
  hundreds: [
    'ciento',
    'doscientos',
    'trescientos',
    'cuatrocientos',
    'quinientos',
    'seiscientos',
    'setecientos',
    'ochocientos',
    'novecientos',
  ],
} as const;

function inSpanish(p: Places): string {
  const last = rest(p, spanish.units, spanish.tens);
  // "cien" stands alone, "ciento" before more: "mil cien", "mil ciento siete".
  const hundreds =
    p.hundreds === 0
      ? null
      : p.hundreds === 1 && last === null
        ? 'cien'
        : word(spanish.hundreds, p.hundreds);
  return present([
    p.thousands === 1 ? 'mil' : `${word(spanish.units, p.thousands)} mil`,
    hundreds,
    last,
  ]).join(' ');
}

const portuguese = {
  units: ['um', 'dois', 'três', 'quatro', 'cinco', 'seis', 'sete', 'oito', 'nove'],
  tens: [
    'dez',
    'vinte',
    'trinta',
    'quarenta',
    'cinquenta',
    'sessenta',
    'setenta',
    'oitenta',
    'noventa',
  ],
  hundreds: [
    'cento',
    'duzentos',
    'trezentos',
    'quatrocentos',
    'quinhentos',
    'seiscentos',
    'setecentos',
    'oitocentos',
    'novecentos',
  ],
} as const;

function inPortuguese(p: Places): string {
  const last = rest(p, portuguese.units, portuguese.tens);
  const hundreds =
    p.hundreds === 0
      ? null
      : p.hundreds === 1 && last === null
        ? 'cem'
        : word(portuguese.hundreds, p.hundreds);
  const parts = present([
    p.thousands === 1 ? 'mil' : `${word(portuguese.units, p.thousands)} mil`,
    hundreds,
    last,
  ]);
  // "e" joins the last part: "dois mil e sete", "dois mil e trezentos", "dois mil trezentos e sete".
  const final = parts.pop();
  return parts.length === 0 || final === undefined
    ? (final ?? '')
    : `${parts.join(' ')} e ${final}`;
}

const chineseDigits: Nine = ['一', '二', '三', '四', '五', '六', '七', '八', '九'];

function inChinese(p: Places): string {
  // Before 千 and 百 a two is 两.
  const counted = (digit: number) => (digit === 2 ? '两' : word(chineseDigits, digit));
  let text = `${counted(p.thousands)}千`;
  if (p.hundreds > 0) text += `${counted(p.hundreds)}百`;
  // A gap in the places is read as 零: 三千零七, 三千四百零七, 三千零七十; a ten after 零 is 一十.
  if (p.units > 0) text += `零${word(chineseDigits, p.units)}`;
  if (p.tens > 0) text += `${p.hundreds > 0 ? '' : '零'}${word(chineseDigits, p.tens)}十`;
  return text;
}

function inJapanese(p: Places): string {
  // 千, 百 and 十 stand alone for one of them: 千百十 is 1110.
  const times = (digit: number, place: string) =>
    digit === 0 ? '' : `${digit === 1 ? '' : word(chineseDigits, digit)}${place}`;
  return (
    times(p.thousands, '千') +
    times(p.hundreds, '百') +
    times(p.tens, '十') +
    (p.units > 0 ? word(chineseDigits, p.units) : '')
  );
}

const hindi = {
  units: ['एक', 'दो', 'तीन', 'चार', 'पाँच', 'छह', 'सात', 'आठ', 'नौ'],
  tens: ['दस', 'बीस', 'तीस', 'चालीस', 'पचास', 'साठ', 'सत्तर', 'अस्सी', 'नब्बे'],
} as const;

function inHindi(p: Places): string {
  return present([
    `${word(hindi.units, p.thousands)} हज़ार`,
    p.hundreds > 0 ? `${word(hindi.units, p.hundreds)} सौ` : null,
    rest(p, hindi.units, hindi.tens),
  ]).join(' ');
}

const bengali = {
  units: ['এক', 'দুই', 'তিন', 'চার', 'পাঁচ', 'ছয়', 'সাত', 'আট', 'নয়'],
  tens: ['দশ', 'বিশ', 'ত্রিশ', 'চল্লিশ', 'পঞ্চাশ', 'ষাট', 'সত্তর', 'আশি', 'নব্বই'],
  hundreds: ['একশো', 'দুশো', 'তিনশো', 'চারশো', 'পাঁচশো', 'ছশো', 'সাতশো', 'আটশো', 'নশো'],
} as const;

function inBengali(p: Places): string {
  return present([
    `${word(bengali.units, p.thousands)} হাজার`,
    p.hundreds > 0 ? word(bengali.hundreds, p.hundreds) : null,
    rest(p, bengali.units, bengali.tens),
  ]).join(' ');
}

const writers: Record<LanguageCode, (p: Places) => string> = {
  en: inEnglish,
  ru: inRussian,
  es: inSpanish,
  pt: inPortuguese,
  zh: inChinese,
  ja: inJapanese,
  hi: inHindi,
  bn: inBengali,
};

/** The number written out in words of the language, as a grown-up reads it aloud. */
export function numberInWords(number: number, language: LanguageCode): string {
  return writers[language](places(number));
}

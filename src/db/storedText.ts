// Control characters, and halves of a surrogate pair without their other half: in a `u` pattern
// a whole pair is one character, so emoji and every script pass.
const UNSTORABLE = /[\p{Cc}\p{Cs}]/u;
const EVERY_UNSTORABLE = new RegExp(UNSTORABLE.source, 'gu');
// A line break (CR LF as one) or a tab reads as a gap between words.
const BREAKS = /\r\n|[\t\n\v\f\r\u0085]/g;

/** Whether the text holds a character a learner's text must not: a control or a broken one. */
export function holdsUnstorableCharacter(text: string): boolean {
  return UNSTORABLE.test(text);
}

/** The text as a learner's text is kept: breaks and tabs as spaces, other such characters dropped. */
export function storableText(text: string): string {
  return text.replace(BREAKS, ' ').replace(EVERY_UNSTORABLE, '');
}

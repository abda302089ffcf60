import { expect, type Page } from '@playwright/test';

// prettier-ignore
const englishUnits = [
  'zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten', 'eleven',
  'twelve', 'thirteen', 'fourteen', 'fifteen', 'sixteen', 'seventeen', 'eighteen', 'nineteen',
];
const englishTens = ['twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];

/** The number an English check writes out ("three thousand four hundred and forty-seven"). */
export function englishNumber(words: string): number {
  let total = 0;
  let group = 0;
  for (const word of words.split(/[ -]/)) {
    if (word === 'and') continue;
    if (word === 'thousand') {
      total += group * 1000;
      group = 0;
    } else if (word === 'hundred') group *= 100;
    else if (englishUnits.includes(word)) group += englishUnits.indexOf(word);
    else if (englishTens.includes(word)) group += (englishTens.indexOf(word) + 2) * 10;
    else throw new Error(`the check asks for an unknown number: ${words}`);
  }
  return total + group;
}

/** The open grown-ups' check. */
export function parentGate(page: Page) {
  return page.locator('ion-modal.parent-gate');
}

/** The number the open check asks for, in ASCII digits. */
export async function askedNumber(page: Page): Promise<string> {
  const instruction = parentGate(page).locator('label');
  await expect(instruction).toHaveText(/^Type .+ in digits\.$/);
  const words = /^Type (.+) in digits\.$/.exec((await instruction.textContent()) ?? '')?.[1];
  return String(englishNumber(words ?? ''));
}

/** Passes the grown-ups' check that the last tap opened. */
export async function passParentGate(page: Page): Promise<void> {
  const gate = parentGate(page);
  await gate.getByRole('textbox').fill(await askedNumber(page));
  await gate.getByRole('button', { name: 'Proceed' }).click();
  await expect(gate).toBeHidden();
}

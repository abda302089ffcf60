import { expect, type Page } from '@playwright/test';

/** The numbers the grown-ups' check writes out in English, with their digits. */
export const gateNumberWords: Record<string, string> = {
  'thirty-six': '36',
  'forty-seven': '47',
  'fifty-four': '54',
  'seventy-two': '72',
};

/** The open grown-ups' check. */
export function parentGate(page: Page) {
  return page.locator('ion-modal.parent-gate');
}

/** The digits of the number the open check asks for. */
export async function askedNumber(page: Page): Promise<string> {
  const instruction = parentGate(page).locator('label');
  await expect(instruction).toHaveText(/^Type .+ in digits\.$/);
  const words = /^Type (.+) in digits\.$/.exec((await instruction.textContent()) ?? '')?.[1];
  const digits = gateNumberWords[words ?? ''];
  if (!digits) throw new Error(`the check asks for an unknown number: ${words}`);
  return digits;
}

/** Passes the grown-ups' check that the last tap opened. */
export async function passParentGate(page: Page): Promise<void> {
  const gate = parentGate(page);
  await gate.getByRole('textbox').fill(await askedNumber(page));
  await gate.getByRole('button', { name: 'Proceed' }).click();
  await expect(gate).toBeHidden();
}

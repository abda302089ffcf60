import { expect, type Page } from '@playwright/test';
import { englishNumber } from '../../scripts/englishNumber.mjs';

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

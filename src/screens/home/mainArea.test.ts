/*
 * Checks for each install status whether home shows its menu or the installer's status.
 */
import { describe, expect, it } from 'vitest';
import { DictionaryInstallState } from '../../install/DictionaryInstallState';
import { showsMenu } from './mainArea';

describe('showsMenu', () => {
  // The two loading states have the same progress and differ only in the first-install flag, so
  // that flag alone decides between them.
  const cases = [
    { state: DictionaryInstallState.init, menu: false },
    { state: DictionaryInstallState.loading(0.3, true), menu: true },
    { state: DictionaryInstallState.loading(0.3, false), menu: false },
    { state: DictionaryInstallState.success, menu: true },
    { state: DictionaryInstallState.successWithUpdate, menu: true },
    { state: DictionaryInstallState.failure, menu: false },
  ];
  it.each(cases)(
    '$state.status (first install: $state.firstInstall) → menu $menu',
    ({ state, menu }) => {
      expect(showsMenu(state)).toBe(menu);
    },
  );
});

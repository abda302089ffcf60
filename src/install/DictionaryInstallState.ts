export enum InstallAppStateEnum {
  init = 'init',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** Where the dictionary installer stands. */
export type DictionaryInstallState =
  | { readonly status: InstallAppStateEnum.init | InstallAppStateEnum.failure }
  /**
   * `progress` runs from 0 to 1; `firstInstall`: no dictionary was installed before, so the home
   * menu stays usable while it imports (nothing can be learned yet, so nothing is out of date).
   */
  | {
      readonly status: InstallAppStateEnum.loading;
      readonly progress: number;
      readonly firstInstall: boolean;
    }
  /** `updateAvailable`: the home screen offers a dictionary update. */
  | { readonly status: InstallAppStateEnum.success; readonly updateAvailable: boolean };

const init: DictionaryInstallState = { status: InstallAppStateEnum.init };
const success: DictionaryInstallState = {
  status: InstallAppStateEnum.success,
  updateAvailable: false,
};
const successWithUpdate: DictionaryInstallState = {
  status: InstallAppStateEnum.success,
  updateAvailable: true,
};
const failure: DictionaryInstallState = { status: InstallAppStateEnum.failure };

function loading(progress: number, firstInstall: boolean): DictionaryInstallState {
  return { status: InstallAppStateEnum.loading, progress, firstInstall };
}

export const DictionaryInstallState = {
  init,
  success,
  successWithUpdate,
  failure,
  loading,
} as const;

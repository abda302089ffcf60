export enum InstallAppStateEnum {
  init = 'init',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** Where the dictionary installer stands. */
export type DictionaryInstallState =
  | { readonly status: InstallAppStateEnum.init | InstallAppStateEnum.failure }
  /** `progress` runs from 0 to 1. */
  | { readonly status: InstallAppStateEnum.loading; readonly progress: number }
  /** `updateAvailable`: the home screen offers a dictionary update. */
  | { readonly status: InstallAppStateEnum.success; readonly updateAvailable: boolean };

export const DictionaryInstallState = {
  init: { status: InstallAppStateEnum.init },
  success: { status: InstallAppStateEnum.success, updateAvailable: false },
  successWithUpdate: { status: InstallAppStateEnum.success, updateAvailable: true },
  failure: { status: InstallAppStateEnum.failure },
  loading: (progress: number): DictionaryInstallState => ({
    status: InstallAppStateEnum.loading,
    progress,
  }),
} as const satisfies Record<
  string,
  DictionaryInstallState | ((progress: number) => DictionaryInstallState)
>;

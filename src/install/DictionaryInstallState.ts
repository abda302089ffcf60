export enum InstallAppStateEnum {
  init = 'init',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/**
 * Where the dictionary installer stands; `progress` (0 to 1) is present only while loading, and
 * `updateAvailable` (the home screen offers a dictionary update) is true only after a success.
 */
export class DictionaryInstallState {
  static readonly init = new DictionaryInstallState(InstallAppStateEnum.init);
  static readonly success = new DictionaryInstallState(InstallAppStateEnum.success);
  static readonly successWithUpdate = new DictionaryInstallState(
    InstallAppStateEnum.success,
    undefined,
    true,
  );
  static readonly failure = new DictionaryInstallState(InstallAppStateEnum.failure);

  private constructor(
    readonly status: InstallAppStateEnum,
    readonly progress?: number,
    readonly updateAvailable = false,
  ) {}

  static loading(progress: number): DictionaryInstallState {
    return new DictionaryInstallState(InstallAppStateEnum.loading, progress);
  }

  equals(other: DictionaryInstallState): boolean {
    return (
      this.status === other.status &&
      this.progress === other.progress &&
      this.updateAvailable === other.updateAvailable
    );
  }
}

import {
  type DictionaryInstallState,
  InstallAppStateEnum,
} from '../../install/DictionaryInstallState';

/**
 * Whether home shows its menu rather than the install's status: once the dictionary is installed,
 * and while a first install imports behind it (the screens that need the dictionary show its
 * progress until it is done). An update's progress and a failure take the menu's place.
 */
export function showsMenu(state: DictionaryInstallState): boolean {
  switch (state.status) {
    case InstallAppStateEnum.success:
      return true;
    case InstallAppStateEnum.loading:
      return state.firstInstall;
    case InstallAppStateEnum.init:
    case InstallAppStateEnum.failure:
      return false;
  }
}

import { HolderScope } from '../platform/holderScope';
import { ServiceLocator } from '../platform/serviceLocator';
import { AppSettings } from '../settings/AppSettings';
import { PolicyAcceptanceController } from '../settings/PolicyAcceptanceController';
import { SettingsRepository } from '../settings/SettingsRepository';

/** The application-wide holders, outermost first; each takes its dependencies when created. */
export function createAppHolderScope(locator = ServiceLocator.instance): HolderScope {
  return new HolderScope([
    [SettingsRepository, () => new SettingsRepository(locator.get(AppSettings))],
    [PolicyAcceptanceController, () => new PolicyAcceptanceController()],
  ]);
}

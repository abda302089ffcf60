/*
 * Checks that the locator hands back the very instance registered for a class, and throws on a
 * second registration or an unknown class.
 */
import { expect, test } from 'vitest';
import { ServiceLocator } from './serviceLocator';

class Engine {}

test('one instance per class, a second registration is refused', () => {
  const locator = new ServiceLocator();
  const engine = new Engine();
  locator.registerSingleton(Engine, engine);
  expect(locator.get(Engine)).toBe(engine);
  expect(() => locator.registerSingleton(Engine, new Engine())).toThrow(/already registered/);
  expect(() => locator.get(class Other {})).toThrow(/not registered/);
});

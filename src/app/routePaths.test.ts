import { describe, expect, it } from 'vitest';
import { isHomePath } from './routePaths';

describe('isHomePath', () => {
  it.each([
    { path: '/', home: true },
    { path: '/settings', home: false },
    { path: '/settings/', home: false },
    { path: '/learn', home: false },
    { path: '/progress', home: false },
    // The routes match case-sensitively: another spelling is an unknown path, which shows home.
    { path: '/Settings', home: true },
    { path: '/settings/more', home: true },
    { path: '/unknown', home: true },
  ])('$path shows home: $home', ({ path, home }) => {
    expect(isHomePath(path)).toBe(home);
  });
});

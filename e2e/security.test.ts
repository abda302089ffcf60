/*
 * Checks the delivered security headers and the content policy, first with plain HTTP requests and
 * then in a running browser session. The expected values come from the shared `securityHeaders`
 * map, so a policy change has to show up in the responses and in the README alike. The browser
 * test calls `watch` before its first navigation, walks through the screens, and only then
 * inspects the two arrays that the listeners have been filling.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { securityHeaders } from '../securityHeaders';

test('every kind of response carries the security headers', async ({ request }) => {
  const paths = ['/', '/learn', '/sw.js', '/manifest.webmanifest', '/assets/dict/calc_dict.csv'];
  for (const path of paths) {
    const response = await request.get(path);
    expect(response.status(), path).toBe(200);
    const headers = response.headers();
    for (const [name, value] of Object.entries(securityHeaders)) {
      // Playwright reports header names in lower case, so `Content-Security-Policy` is looked up
      // as `content-security-policy`. A header that is absent reads as undefined and fails here.
      expect(headers[name.toLowerCase()], `${name} of ${path}`).toBe(value);
    }
  }
});

test('the README documents the policy that is served', () => {
  const readme = readFileSync('README.md', 'utf8');
  expect(readme).toContain(securityHeaders['Content-Security-Policy']);
});

test('the page needs no inline script', async ({ request }) => {
  const html = await (await request.get('/')).text();
  const scripts = html.match(/<script\b[^>]*>/g) ?? [];
  // Without this check, a page in which no script tag matched would pass the loop below without
  // testing anything.
  expect(scripts.length).toBeGreaterThan(0);
  for (const tag of scripts) expect(tag).toMatch(/\ssrc=/);
  expect(html).not.toMatch(/\son[a-z]+=/i);
});

/** Collects what the policies block and every request the context makes. */
async function watch(page: Page) {
  const violations: string[] = [];
  const requests: string[] = [];
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportViolation(text: string): void }).reportViolation;
      report(`${event.violatedDirective} blocked ${event.blockedURI} in ${event.sourceFile}`);
    });
  });
  // Worker violations reach only the console.
  page.on('console', (message) => {
    if (/content security policy|permissions.policy/i.test(message.text())) {
      violations.push(message.text());
    }
  });
  // Listening on the context rather than the page also catches the requests the service worker
  // makes. Both arrays are returned live and keep growing after this function ends.
  page.context().on('request', (request) => requests.push(request.url()));
  return { violations, requests };
}

test('a first start, the offline install and the main screens break no policy and stay on the app origin', async ({
  page,
  baseURL,
}) => {
  const { violations, requests } = await watch(page);
  await page.goto('/');
  // The first start installs the dictionary before the menu appears.
  await expect(page.getByRole('button', { name: 'Learn', exact: true })).toBeVisible({
    timeout: 20_000,
  });
  // The promise settles once a worker is active, so its install step, with the fetches it makes,
  // is over before the screens are visited.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  for (const [item, path] of [
    ['Learn', '/learn?cat=1'],
    ['Settings', '/settings'],
    ['Answers', '/dict'],
  ] as const) {
    await page.goto('/');
    await page.getByRole('button', { name: item, exact: true }).click();
    await expect(page).toHaveURL(path);
    await page.waitForLoadState('networkidle');
  }

  expect(violations).toEqual([]);
  const origin = new URL(baseURL ?? '').origin;
  // A `data:` URL has the opaque origin "null" and would otherwise count as foreign, though it
  // causes no network traffic.
  const elsewhere = requests.filter(
    (url) => !url.startsWith('data:') && new URL(url).origin !== origin,
  );
  expect(elsewhere).toEqual([]);
  // The precache fetches went through this listener too.
  expect(requests.some((url) => url.endsWith('.wasm'))).toBe(true);
});

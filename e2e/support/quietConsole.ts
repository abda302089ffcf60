// The browser tests' `test`, which also fails a test whose pages log an error, throw one
// uncaught, or break the content-security policy: a blocked inline style or handler is a fault
// even where the screen still looks right.
import { expect, test as base, type Page } from '@playwright/test';

export { expect };

export const test = base.extend<{ quietConsole: void }>({
  quietConsole: [
    async ({ context }, use) => {
      const problems: string[] = [];
      const watch = (page: Page) => {
        // The browser's own messages (a policy's refusals among them) arrive as console errors.
        page.on('console', (message) => {
          if (message.type() !== 'error') return;
          const { url, lineNumber } = message.location();
          problems.push(`console error: ${message.text()} (${url}:${lineNumber})`);
        });
        page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
        // A worker's refusals reach only its own console.
        page.on('worker', (worker) =>
          worker.on('console', (message) => {
            if (message.type() === 'error') problems.push(`worker error: ${message.text()}`);
          }),
        );
      };
      context.pages().forEach(watch);
      context.on('page', watch);
      await context.exposeBinding('reportPolicyViolation', (_source, report: string) =>
        problems.push(`policy: ${report}`),
      );
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const page = window as unknown as { reportPolicyViolation(report: string): void };
          page.reportPolicyViolation(
            `${event.violatedDirective} blocked ${event.blockedURI || 'inline'} in ` +
              `${event.sourceFile}:${event.lineNumber} ${event.sample}`,
          );
        });
      });
      await use();
      expect(problems, 'console errors and policy reports').toEqual([]);
    },
    { auto: true },
  ],
});

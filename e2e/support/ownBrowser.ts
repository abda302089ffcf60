// A Chromium of our own for the browser tests that end the browser as a crash would.
import { chromium, type Browser, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { findChromium } from '../../scripts/chromium.mjs';
import { serveDictionary } from './lesson';

/** A Chromium of our own on a profile directory, so that it can be killed by its process id. */
export class OwnBrowser {
  private constructor(
    private readonly child: ChildProcess,
    readonly browser: Browser,
  ) {}

  static async launch(profile: string): Promise<OwnBrowser> {
    const executable = findChromium();
    if (!executable) throw new Error('no Chromium found');
    const child = spawn(
      executable,
      [
        '--headless',
        '--no-sandbox',
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        `--user-data-dir=${profile}`,
        '--remote-debugging-port=0',
        'about:blank',
      ],
      // Its own process group, so that the kill reaches its helper processes too.
      { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
    );
    const endpoint = await new Promise<string>((resolve, reject) => {
      let output = '';
      child.stderr?.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const found = /DevTools listening on (ws:\S+)/.exec(output);
        if (found?.[1]) resolve(found[1]);
      });
      child.on('exit', () => reject(new Error(`Chromium ended before it listened:\n${output}`)));
    });
    return new OwnBrowser(child, await chromium.connectOverCDP(endpoint));
  }

  async newPage(): Promise<Page> {
    const [context] = this.browser.contexts();
    if (!context) throw new Error('the browser has no default context');
    const page = await context.newPage();
    await serveDictionary(page);
    return page;
  }

  /** Ends the browser at once, as a crash or a phone closing the app would. */
  async kill(): Promise<void> {
    const { pid } = this.child;
    if (pid === undefined) throw new Error('Chromium has no process id');
    const ended = new Promise((resolve) => this.child.once('exit', resolve));
    process.kill(-pid, 'SIGKILL');
    await ended;
  }

  /** Ends the browser as the learner closing it would: what it holds in memory is written. */
  async shutDown(): Promise<void> {
    const ended = new Promise((resolve) => this.child.once('exit', resolve));
    const session = await this.browser.newBrowserCDPSession();
    // The browser may end before it answers.
    await session.send('Browser.close').catch(() => undefined);
    await ended;
  }

  async close(): Promise<void> {
    await this.browser.close();
    if (this.child.exitCode === null) await this.kill();
  }
}

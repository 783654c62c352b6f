import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { type Browser, chromium, type Page } from 'playwright-core';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The Chromium to drive: $CHROMIUM_PATH if set, else the first browser found on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points to nothing: ${configured}`);
    return configured;
  }
  for (const name of CANDIDATES) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not this one; try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export interface LaunchOptions {
  /** Force the canvas renderer by hiding WebGL from the page. */
  canvasOnly?: boolean;
  /** Let pages install the game's service worker; see below. */
  serviceWorkers?: boolean;
}

export async function launchBrowser(options: LaunchOptions = {}): Promise<Browser> {
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    '--no-first-run',
    '--autoplay-policy=no-user-gesture-required',
  ];
  if (options.canvasOnly) args.push('--disable-webgl', '--disable-3d-apis');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args });
  return options.serviceWorkers ? browser : withoutServiceWorkers(browser);
}

/**
 * The game installs its service worker on every first visit, downloading the whole build while
 * the test plays, and then answers the page's requests from its cache, out of reach of a test's
 * request stubs. Only the tests of the installed game want that; the others keep to the network.
 */
function withoutServiceWorkers(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  const newPage = browser.newPage.bind(browser);
  browser.newContext = (options = {}) => newContext({ serviceWorkers: 'block', ...options });
  browser.newPage = (options = {}) => newPage({ serviceWorkers: 'block', ...options });
  return browser;
}

/**
 * What the page did not print: Chromium's own GPU driver chatter, and Playwright's note that it
 * refused the service worker of a page launched without them.
 */
const BROWSER_NOISE = [
  /^\[\.WebGL-[0-9a-fx]+\]GL Driver Message/,
  /^Service Worker registration blocked by Playwright/,
];

/** Collects what the page prints at error and warning level, and uncaught exceptions. */
export function collectConsoleProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() !== 'error' && msg.type() !== 'warning') return;
    if (BROWSER_NOISE.some((noise) => noise.test(msg.text()))) return;
    problems.push(`${msg.type()}: ${msg.text()} ${msg.location().url}`);
  });
  page.on('pageerror', (err) => problems.push(`pageerror: ${err.message}`));
  return problems;
}

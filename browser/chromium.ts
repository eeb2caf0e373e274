import type { LaunchOptions } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

/** The browser every test runs in. Without one, the run stops on the one line saying what to install. */
export function chromiumLaunch(): LaunchOptions {
  try {
    return { executablePath: findChromium(), args: chromiumArgs };
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  }
}

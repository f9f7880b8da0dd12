/** One Lighthouse load of a page with the mobile preset, in a fresh chromium. */
import lighthouse from 'lighthouse';
import { launchChromium } from './chromium';

/** The parts of a Lighthouse result the figures read. */
export interface LighthouseResult {
  audits: Record<string, { numericValue?: number; details?: { items?: Record<string, unknown>[] } }>;
  runWarnings: string[];
  runtimeError?: { code: string; message: string };
}

export interface LighthouseOptions {
  /** "devtools" applies the preset's network and CPU throttling to the real load; "simulate" models it. */
  throttlingMethod: 'devtools' | 'simulate';
  flags: string[];
}

export async function runLighthouse(url: string, options: LighthouseOptions): Promise<LighthouseResult> {
  const browser = await launchChromium(options.flags);
  try {
    const result = await lighthouse(url, {
      port: browser.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      throttlingMethod: options.throttlingMethod,
    });
    if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
    const lhr = result.lhr as unknown as LighthouseResult;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    return lhr;
  } finally {
    await browser.close();
  }
}

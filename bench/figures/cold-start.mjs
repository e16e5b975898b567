// Navigation start → the start page picture painted, for the app and the hello-world baseline.
import { phonePage } from '../lib/profile.mjs';
import { PAINT_PROBE } from './paint-probe.mjs';

/** Milliseconds from navigation start until the picture with `fileNumber` is on screen. */
export async function coldStart(browser, url, fileNumber, { timeoutMs = 90000 } = {}) {
  const { page, close, errors } = await phonePage(browser);
  try {
    await page.addInitScript(`${PAINT_PROBE}; window.__startPainted = window.__watchPicture(${JSON.stringify(`file_${fileNumber}`)});`);
    await page.goto(url, { waitUntil: 'commit' });
    const ms = await page.evaluate(
      (timeout) => Promise.race([window.__startPainted, new Promise((_, no) => setTimeout(() => no(new Error('start picture not painted')), timeout))]),
      timeoutMs,
    );
    // Also when the start page answers a tap: a picture alone is not yet an app.
    await page.getByRole('button', { name: 'Cover', exact: true }).first().waitFor({ state: 'visible', timeout: timeoutMs }).catch(() => {});
    const readyMs = await page.evaluate(() => performance.now());
    return { ms, readyMs, errors };
  } finally {
    await close();
  }
}

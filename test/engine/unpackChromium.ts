import { chromiumExecutable } from './chromium';

/**
 * Jest's global setup: unpacks Chromium once, before the test workers start,
 * instead of in every worker at once on a first run.
 */
export default async function unpackChromium(): Promise<void> {
  await chromiumExecutable();
}

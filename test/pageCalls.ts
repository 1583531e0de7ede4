import { act } from '@testing-library/react-native';

import { openPage } from './pageMessages';

/**
 * A page of the site in the web view on screen, as `openPage` gives it,
 * which notes in `results` what its calls of the app's members got.
 */
export function openCallingPage(...options: Parameters<typeof openPage>) {
  const page = openPage(...options);
  page.run('var results = []; function note(result) { results.push(result); }');
  return {
    ...page,
    /**
     * What the page noted, once every answer that the app sends for at
     * least this many results has reached the page.
     */
    async results(count = 0): Promise<unknown[]> {
      const giveUp = Date.now() + 1000;
      let rounds = 0;
      while (Date.now() < giveUp) {
        await act(async () => {
          await new Promise((resolve) => setTimeout(resolve, 2));
        });
        page.runSentScripts();
        await act(async () => undefined);
        rounds += 1;
        if ((page.run('results.length') as number) >= count && rounds >= 3) {
          break;
        }
      }
      return JSON.parse(page.run('JSON.stringify(results)') as string) as unknown[];
    },
  };
}

/** A page's `getCurrentPosition` that notes the position or the error's code, with these options. */
export function locate(options: Record<string, unknown> = {}): string {
  return `navigator.geolocation.getCurrentPosition(
    function (position) { note(position.toJSON()); },
    function (error) { note({ code: error.code }); },
    ${JSON.stringify(options)}
  )`;
}

/** A page's `watchPosition` that notes each position or error; the watch's id is `watchId`. */
export function watch(options: Record<string, unknown> = {}): string {
  return `var watchId = navigator.geolocation.watchPosition(
    function (position) { note(position.coords.latitude); },
    function (error) { note({ code: error.code }); },
    ${JSON.stringify(options)}
  )`;
}

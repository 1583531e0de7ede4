// The page script: gives each top page of the site one global object per
// channel name, each with `postMessage(text)`, and the `navigator` members
// that the app answers. In every other document (a frame, another site,
// plain http, a local document) it gives nothing: no object, no property
// and no function of the page side; only where this system's own web view
// would ask the user for the location does it refuse the location there.
//
// It runs more than once per page: at document start where the platform
// allows (on Android it can come after the page's first scripts), and again
// once the page has loaded. Its first run opens the session; later runs use
// the first one's. A channel object is defined wherever the page holds no
// object of its own under that name.

import type { PageScriptArguments, SideFunctions } from '../protocol';
import { refuseLocation } from './geolocation';
import { openSession } from './session';
import { isSitePage } from './siteOrigin';

declare const scriptArguments: PageScriptArguments;

const given = scriptArguments;
const page = window as unknown as { [name: string]: unknown };

if (isSitePage(given.siteHost)) {
  let side = page[given.sideKey] as SideFunctions | undefined;
  if (side === undefined) {
    side = openSession(given);
    Object.defineProperty(window, given.sideKey, { value: side });
  }
  for (let i = 0; i < given.names.length; i++) {
    const name = given.names[i] as string;
    const present = page[name];
    if (!((typeof present === 'object' && present !== null) || typeof present === 'function')) {
      page[name] = side.channelObject(name);
    }
  }
} else if (given.refuseLocationElsewhere) {
  refuseLocation();
}

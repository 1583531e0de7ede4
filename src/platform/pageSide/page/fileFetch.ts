// Asks the top page to fetch a file at this address, with its own
// credentials, and to hand it over as it hands over its own files. Only a
// page of the site has the page side that does it, and it fetches only
// from its own origin; any other page runs nothing of it.

import type { FileFetchArguments, SideFunctions } from '../protocol';

declare const scriptArguments: FileFetchArguments;

const side = (window as unknown as { [key: string]: SideFunctions | undefined })[
  scriptArguments.sideKey
];
if (side !== undefined && typeof side.fetchFile === 'function') {
  side.fetchFile(scriptArguments.url);
}

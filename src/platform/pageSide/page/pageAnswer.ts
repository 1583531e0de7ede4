// Hands one answer of a call to the top page. It goes only into a page of
// the site, told by the page's own origin, which no page can disguise, and
// there to the page side, which takes it only with its document's token:
// an answer that comes after the page has changed reaches nobody.

import type { PageAnswerArguments, SideFunctions } from '../protocol';
import { isSiteOrigin } from './siteOrigin';

declare const scriptArguments: PageAnswerArguments;

if (isSiteOrigin(window.location.origin, scriptArguments.siteHost)) {
  const side = (window as unknown as { [key: string]: SideFunctions | undefined })[
    scriptArguments.sideKey
  ];
  if (side !== undefined) {
    side.answer(scriptArguments.token, scriptArguments.id, scriptArguments.value);
  }
}

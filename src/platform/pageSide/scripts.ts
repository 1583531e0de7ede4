import { uuid } from 'expo-modules-core';

import { fileFetch, historyPing, pageAnswer, pageScript } from './builtScripts';
import { filePieceBytes, type PageValue } from './protocol';
import { scriptCall } from './scriptSource';
import { sessionProof } from './sessionProof';
import { pageSideSystem } from './system';

/** The secret of this run of the app, from the system's own random source. */
const secret = uuid.v4();

/** Where the site's pages keep the page side's functions: named at random, unrelated to the secret. */
const sideKey = `__pageSide_${uuid.v4().replace(/-/g, '')}`;

/** A token as the page side makes one: 32 lower-case hex digits. */
const tokenShape = /^[0-9a-f]{32}$/;

/** Whether a session's token is one the page side made, with the proof that this run's secret makes for it. */
export function provesSession(token: unknown, proof: unknown): token is string {
  return (
    typeof token === 'string' &&
    tokenShape.test(token) &&
    typeof proof === 'string' &&
    proof === sessionProof(secret, token)
  );
}

/** The page script and where it goes: the same values give the same text. */
export interface PageScripts {
  readonly script: string;
  /** Whether it goes into every frame, or the top frame only. */
  readonly inEveryFrame: boolean;
}

/**
 * The page script that gives the site's top pages their page side: the
 * channels, the files and the `navigator` members.
 */
export function pageScripts(
  names: readonly string[],
  siteHost: string,
  maxFileBytes: number,
): PageScripts {
  return {
    script: scriptCall(pageScript, {
      names,
      siteHost,
      secret,
      sideKey,
      bridge: pageSideSystem.bridge,
      files: {
        maxBytes: maxFileBytes,
        pieceBytes: filePieceBytes,
        takesSiteDownloadLinks: pageSideSystem.takesSiteDownloadLinks,
      },
      clipboardWrite: pageSideSystem.clipboardWrite,
      refuseLocationElsewhere: pageSideSystem.refuseLocationElsewhere,
    }),
    inEveryFrame: pageSideSystem.scriptInEveryFrame,
  };
}

/** Runs by the web view's command: its value is the script's last expression, which must be one the bridge carries. */
function command(script: string): string {
  return `${script}true;`;
}

/** The script that asks the page for a message, to learn the history as it is now. */
export const historyPingScript = command(
  scriptCall(historyPing, { sideKey, bridge: pageSideSystem.bridge }),
);

/** The script that asks the top page, if it is one of the site's, to fetch and hand over this file. */
export function fileFetchScript(url: string): string {
  return command(scriptCall(fileFetch, { sideKey, url }));
}

/** The script that hands one answer of a call to the page of the site that holds the token. */
export function pageAnswerScript(
  siteHost: string,
  token: string,
  id: number,
  value: PageValue,
): string {
  return command(scriptCall(pageAnswer, { sideKey, siteHost, token, id, value }));
}

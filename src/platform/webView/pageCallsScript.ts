import type { PageValue } from './types';

// The page side of the calls that the app answers (pageCalls.ts is the
// app's side), and the script that brings an answer into the page.

/**
 * The page side of the calls, made once per document by its session: `post`
 * sends a text over the bridge, `session` gives the token's field of every
 * message and tells whether a token is the document's. `request` calls a
 * member once, `watch` for answers until `end`; `answer` takes what the
 * app's answer scripts bring. Only operators and the built-ins taken here
 * are used afterwards.
 */
export const pageCallsSource = `function pageCalls(post, session) {
    var stringify = JSON.stringify;
    var handlers = Object.create(null);
    var lastId = 0;
    var call = function (member, details, handler) {
      lastId += 1;
      handlers[lastId] = handler;
      post('{"kind":"call"' + session.tokenField() + ',"id":' + lastId + ',"member":' + stringify(member) + ',"details":' + stringify(details) + '}');
      return lastId;
    };
    return {
      request: function (member, details, handler) {
        var id = call(member, details, function (value) {
          delete handlers[id];
          handler(value);
        });
      },
      watch: call,
      end: function (id) {
        if (handlers[id] !== undefined) {
          delete handlers[id];
          post('{"kind":"end"' + session.tokenField() + ',"id":' + id + '}');
        }
      },
      answer: function (token, id, value) {
        var handler = handlers[id];
        if (session.isToken(token) && handler !== undefined) {
          handler(value);
        }
      },
    };
  }`;

/** What an answer script needs to know. */
export interface Answer {
  /** Where the page side keeps its functions. */
  readonly sideKey: string;
  /** The site whose top pages have the page side: no other page is given anything. */
  readonly siteHost: string;
  readonly isSiteOriginSource: string;
  readonly token: string;
  readonly id: number;
  readonly value: PageValue;
}

/** JSON as a script literal: the two line separators that older engines refuse in strings are escaped. */
function scriptLiteral(value: PageValue): string {
  return JSON.stringify(value)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The script that hands one answer to the top page. It goes only into a page
 * of the site, told by the page's own origin, which no page can disguise,
 * and there to the page side, which takes it only with its document's token:
 * an answer that comes after the page has changed reaches nobody.
 */
export function answerScript({ sideKey, siteHost, isSiteOriginSource, token, id, value }: Answer) {
  return `(function () {
  'use strict';
  ${isSiteOriginSource}
  if (!isSiteOrigin(window.location.origin, ${JSON.stringify(siteHost)})) {
    return;
  }
  var side = window[${JSON.stringify(sideKey)}];
  if (side !== undefined) {
    side.answer(${JSON.stringify(token)}, ${id}, ${scriptLiteral(value)});
  }
})();
true;`;
}

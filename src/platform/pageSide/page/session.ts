import type { PageScriptArguments, SideFunctions } from '../protocol';
import { bridgePoster } from './bridge';
import { installFileTransfer } from './fileTransfer';
import { installGeolocation } from './geolocation';
import { sessionProof } from '../sessionProof';
import { messageWriter, type FieldsBesideToken, type SessionKind } from './messageText';
import { pageCalls } from './pageCalls';
import { installSharing } from './sharing';

/**
 * The page side's session with the app, opened once per document of the
 * site: it takes the built-ins it needs, makes a token and opens the
 * document's session with the proof that the secret makes for it (the
 * secret itself never crosses the bridge), and does so again when the browser
 * shows the document once more from its back-forward cache (no script of
 * the app runs then). It tells the app of every click that no script made,
 * before the page's own handlers see it: a screen reader's, a key's or a
 * switch's activation touches nothing that the app could see. Every message
 * it posts afterwards carries the token. When the document goes
 * (`pagehide`), it says so, and the calls that wait for the app's answers
 * end. It gives the page the `navigator` members that the app answers. Its
 * functions hold the secret and the token in variables only, so that no
 * function's source shows them.
 */
export function openSession(given: PageScriptArguments): SideFunctions {
  const toText = String;
  const random = crypto.getRandomValues.bind(crypto);
  const Words = Uint32Array;
  const listen = addEventListener.bind(window);
  const freeze = Object.freeze;
  const post = bridgePoster(given.bridge);
  const write = messageWriter();
  const secret = given.secret;
  let token = '';

  const send = <Kind extends SessionKind>(kind: Kind, fields: FieldsBesideToken<Kind>): void => {
    post(write.withToken(kind, token, fields));
  };

  const open = (): void => {
    const words = random(new Words(4));
    const digits = '0123456789abcdef';
    token = '';
    for (let i = 0; i < 32; i++) {
      token += digits[((words[i >> 3] as number) >>> ((i & 7) * 4)) & 15];
    }
    post(write.plain('session', { token, proof: sessionProof(secret, token) as string }));
  };
  open();
  listen('pageshow', (event: PageTransitionEvent) => {
    if (event.persisted) {
      open();
    }
  });
  listen(
    'click',
    (event: MouseEvent) => {
      if (event.isTrusted) {
        send('activation', {});
      }
    },
    true,
  );
  listen('pagehide', () => send('left', {}));

  const calls = pageCalls({ post: send, isToken: (candidate) => candidate === token });
  const side: SideFunctions = {
    channelObject: (name) => ({
      postMessage: (text: unknown) => send('channel', { channel: name, message: toText(text) }),
    }),
    ping: () => post(write.plain('history', {})),
    answer: calls.answer,
  };
  // The files and the navigator members come second: a page whose browser
  // lacks what they need keeps its channels.
  try {
    side.fetchFile = installFileTransfer(send, given.files);
  } catch {
    // The page keeps its channels without files.
  }
  try {
    installGeolocation(calls);
    installSharing(calls, given.clipboardWrite);
  } catch {
    // The page keeps its channels without the navigator members.
  }
  return freeze(side);
}

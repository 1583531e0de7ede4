import { recordShares } from '../../../test/fileHandOverNative';
import {
  locationNative,
  moveTo,
  nativeLocation,
  runningWatches,
  userDecides,
} from '../../../test/locationNative';
import { locate, openCallingPage, watch } from '../../../test/pageCalls';
import { postFromPage } from '../../../test/pageMessages';
import { renderApp, settle, WebViewOf } from '../../../test/render';
import { _AppHomeState } from '../../home';
import { fileNotSaved } from '../../home/texts';

// What a page of the site starts (a file on its way, a watch, a call that
// waits for the system) ends with the page: nothing of it runs on or is
// queued, and the next page's own work at once.

/** A page of the site that has opened its session, and how it posts with its token. */
function sitePage() {
  const page = openCallingPage();
  const { token } = JSON.parse(page.posted[0]!) as { token: string };
  const post = (kind: string, fields: Record<string, unknown>) =>
    postFromPage(JSON.stringify({ kind, token, ...fields }));
  return { page, post };
}

/** The page side's messages of a small file, sent in full unless `half`. */
function file(
  post: (kind: string, fields: Record<string, unknown>) => void,
  id: string,
  half = false,
) {
  post('fileBegin', {
    id,
    linkName: `${id}.txt`,
    disposition: null,
    address: null,
    type: '',
    size: 6,
  });
  post('filePiece', { id, data: 'QUJD' });
  if (!half) {
    post('filePiece', { id, data: 'REVG' });
    post('fileEnd', { id });
  }
}

test('a page that goes mid-transfer, mid-watch and mid-call leaves nothing running or queued; the next page’s work at once', async () => {
  jest.useFakeTimers({ advanceTimers: true, doNotFake: ['queueMicrotask'] });
  userDecides('precise');
  const shared = recordShares();
  const { context } = renderApp(<WebViewOf state={new _AppHomeState()} />);
  const show = jest.spyOn(context.messageBars, 'show').mockImplementation(() => undefined);
  let positionForTheFirstPage = (_: unknown) => undefined as void;
  locationNative().getCurrentPositionAsync.mockImplementationOnce(
    () => new Promise((resolve) => (positionForTheFirstPage = resolve)),
  );
  const first = sitePage();
  first.page.run(watch());
  first.page.run(locate({ timeout: 60_000 }));
  file(first.post, 'half', true);
  await first.page.results();

  first.page.leave();
  await settle();
  expect(runningWatches()).toEqual([]);
  expect(jest.getTimerCount()).toBe(0);
  expect(show.mock.calls).toEqual([[fileNotSaved]]);
  positionForTheFirstPage(nativeLocation({ latitude: 1 }));

  locationNative().getCurrentPositionAsync.mockResolvedValue(nativeLocation({ latitude: 2 }));
  const next = sitePage();
  next.page.run(watch());
  next.page.run(locate());
  file(next.post, 'whole');
  await next.page.results(1);
  moveTo(runningWatches()[0]!, nativeLocation({ latitude: 3 }));

  expect(await next.page.results(2)).toEqual([
    expect.objectContaining({ coords: expect.objectContaining({ latitude: 2 }) }),
    3,
  ]);
  expect(await first.page.results()).toEqual([]);
  expect(shared.map(({ name, bytes }) => [name, bytes.toString()])).toEqual([
    ['whole.txt', 'ABCDEF'],
  ]);
  expect(show.mock.calls).toEqual([[fileNotSaved]]);
});

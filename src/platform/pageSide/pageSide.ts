import { FileTransfers } from './fileTransfers';
import { messageFields, type PostedMessage } from './messageFields';
import { messageKind, type MessageContext } from './messageKinds';
import { PageCalls } from './pageCalls';
import type { PageId } from './pageLifecycle';
import { fileFetchScript, pageAnswerScript } from './scripts';
import type { PageSideSettings, PageValue } from './types';

/**
 * The app's side of the site's pages in one web view: it takes what the
 * page side posts, hands every message to its kind, answers the pages'
 * calls and asks the top page for attachments. The web view gives it its
 * messages and the top frame's addresses; it tells the page lifecycle that
 * the settings name what it learns of the pages, and its calls and files
 * follow that lifecycle.
 */
export class PageSide implements MessageContext {
  readonly calls: PageCalls;
  readonly files: FileTransfers;

  constructor(
    private readonly newest: () => PageSideSettings,
    private readonly inject: (script: string) => void,
  ) {
    this.calls = new PageCalls(
      (page, id, value) => this.answer(page, id, value),
      (call) => this.settings.pageCallHandler(call),
    );
    this.files = new FileTransfers((file) => this.settings.fileHandler(file));
    const lifecycle = newest().pageLifecycle;
    lifecycle.subscribe(this.calls.follow);
    lifecycle.subscribe(this.files.follow);
  }

  get settings(): PageSideSettings {
    return this.newest();
  }

  /**
   * Hands a posted message to its kind. Anything else is dropped without a
   * word: every message from a sender that the settings do not accept, data
   * that is no message of the page side, a kind that is not known, and a
   * message that needs the session without the current document's token.
   */
  receive(posted: PostedMessage): void {
    const { settings } = this;
    if (!settings.acceptsChannelSender(posted.url)) {
      return;
    }
    const fields = messageFields(posted.data);
    const kind = fields === null ? null : messageKind(fields.kind);
    if (fields === null || kind === null) {
      return;
    }
    if (!kind.needsSession) {
      kind.receive(fields, this);
    } else if (settings.pageLifecycle.isCurrent(fields.token)) {
      kind.receive(fields, this, fields.token as PageId);
    }
  }

  /** The top frame goes to this address: a page that is not the site's ends the site's page. */
  topFrameAt(url: string): void {
    if (!this.settings.acceptsChannelSender(url)) {
      this.settings.pageLifecycle.leftSite();
    }
  }

  /** Asks the top page, if it is one of the site's, to fetch and hand over this file. */
  fetchFile(url: string): void {
    this.inject(fileFetchScript(url));
  }

  private answer(page: PageId, id: number, value: PageValue): void {
    const { channelSiteHost } = this.settings;
    if (channelSiteHost !== null) {
      this.inject(pageAnswerScript(channelSiteHost, page, id, value));
    }
  }
}

/**
 * How long a history query waits for the page to answer before it settles
 * for the last known answer. A responsive page answers within a few
 * milliseconds; this is short enough that a back press on a page whose
 * scripts hang still feels answered.
 */
const historyAnswerTimeoutMs = 300;

/**
 * Answers whether the web view can go back, as its history is at the moment
 * of asking. The web view offers no query, but every event it sends carries
 * the answer as it was when the event was raised.
 */
export class HistoryProbe {
  private lastKnown = false;
  private readonly waiting = new Set<(canGoBack: boolean) => void>();

  /** Takes note of the answer carried by an event of the web view. */
  note(canGoBack: boolean): void {
    this.lastKnown = canGoBack;
  }

  /**
   * A message from the page: its answer is as fresh as it gets, so every
   * query still waiting takes it.
   */
  answer(canGoBack: boolean): void {
    this.note(canGoBack);
    for (const settle of [...this.waiting]) {
      settle(canGoBack);
    }
  }

  /**
   * Sends the ping and waits for the page's next message; a page that stays
   * silent gets the last known answer after the timeout. Fails if the ping
   * cannot be sent.
   */
  async ask(sendPing: () => void): Promise<boolean> {
    sendPing();
    return new Promise<boolean>((resolve) => {
      const settle = (canGoBack: boolean) => {
        clearTimeout(timer);
        this.waiting.delete(settle);
        resolve(canGoBack);
      };
      const timer = setTimeout(() => settle(this.lastKnown), historyAnswerTimeoutMs);
      this.waiting.add(settle);
    });
  }
}

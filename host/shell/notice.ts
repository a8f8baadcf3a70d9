/*
 * The bar across the top of the phone frame that tells the tester what the page cannot: the
 * host is not answering, or it refused the page (its marker is stale, so the page must be
 * reloaded). Shows text only; knows nothing about the bridge beyond the two cases.
 */

export type NoticeKind = 'unreachable' | 'refused';

export const noticeTexts: Record<NoticeKind, string> = {
  unreachable: 'The host is not answering: nothing was saved',
  refused: 'The host refused this page (it has restarted with a new marker): reload the page; nothing was saved',
};

export class HostNotice {
  private kind: NoticeKind | undefined;
  private reload: (() => void) | undefined;
  private readonly message: HTMLElement;
  private readonly reloadButton: HTMLButtonElement;

  constructor(private readonly bar: HTMLElement) {
    this.message = bar.querySelector('.notice-text') as HTMLElement;
    this.reloadButton = bar.querySelector('.notice-reload') as HTMLButtonElement;
    this.reloadButton.addEventListener('click', () => {
      const reload = this.reload;
      this.hide();
      reload?.();
    });
    (bar.querySelector('.notice-dismiss') as HTMLElement).addEventListener('click', () => this.hide());
  }

  get shown(): NoticeKind | undefined {
    return this.kind;
  }

  /** Shows the bar; a refusal offers to reload the refused page. */
  show(kind: NoticeKind, reload?: () => void): void {
    this.kind = kind;
    this.reload = reload;
    this.message.textContent = noticeTexts[kind];
    this.reloadButton.hidden = kind !== 'refused' || !reload;
    this.bar.dataset.kind = kind;
    this.bar.hidden = false;
  }

  /** Hides the bar, or only when it shows `kind`. */
  hide(kind?: NoticeKind): void {
    if (kind !== undefined && this.kind !== kind) return;
    this.kind = undefined;
    this.reload = undefined;
    this.bar.hidden = true;
  }
}

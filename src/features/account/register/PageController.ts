/** What a shown pager offers its controller. */
export interface PagerHandle {
  animateTo(page: number): void;
  jumpTo(page: number): void;
}

/**
 * Moves a pager from outside it. The pager attaches itself once it has a size; a jump asked for
 * before then is applied as soon as it attaches. It keeps no page of its own: a pager that leaves
 * the screen and comes back starts again on page 0.
 */
export class PageController {
  private pager: PagerHandle | undefined;
  private pendingJump: number | undefined;

  attach(pager: PagerHandle): void {
    this.pager = pager;
    const pending = this.pendingJump;
    this.pendingJump = undefined;
    if (pending !== undefined) pager.jumpTo(pending);
  }

  detach(pager: PagerHandle): void {
    if (this.pager === pager) this.pager = undefined;
  }

  animateToPage(page: number): void {
    this.pager?.animateTo(page);
  }

  jumpToPage(page: number): void {
    if (this.pager) this.pager.jumpTo(page);
    else this.pendingJump = page;
  }
}

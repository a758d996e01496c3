/** Which page of a paged view is shown; it outlives the view, so a rebuilt view opens on it. */
export class PageController {
  page = 0;

  moveTo(page: number): void {
    this.page = page;
  }
}

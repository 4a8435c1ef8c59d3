/**
 * A pushed page that has fully slid in covers the pages under it, which are then not drawn (see
 * Navigator.css). The mark is set by hand rather than rendered, so a drag can lift it within the
 * pointer event that moves the page, and the page under is drawn in that same frame.
 */
export function uncover(page: HTMLElement): void {
  page.removeAttribute('data-covering');
}

/** Covers again once the page is at rest: fully in, not being dragged, not leaving. */
export function coverIfAtRest(page: HTMLElement): void {
  const dragged = page.style.transform !== '';
  if (!dragged && !page.classList.contains('nav-page--leaving')) {
    page.setAttribute('data-covering', '');
  }
}

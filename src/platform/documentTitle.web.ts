/** The browser tab's title, which screen readers also announce when a page opens. */
export function setDocumentTitle(title: string): void {
  document.title = title;
}

/** The template that holds the page's links until after the splash's first frame (the build
 * puts them there: the parser fetches nothing inside a template). */
export const LINKS_AFTER_FIRST_FRAME = 'vnx-after-first-frame';

/** Puts the waiting links (the app's style sheet and the web manifest) into the head,
 * where the browser fetches them. Without the template (the development server) it does
 * nothing. */
export function addLinksAfterFirstFrame(doc: Document = document): void {
  const template = doc.getElementById(LINKS_AFTER_FIRST_FRAME);
  if (!(template instanceof HTMLTemplateElement)) return;
  doc.head.append(doc.importNode(template.content, true));
  template.remove();
}

// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { addLinksAfterFirstFrame } from './page_links.ts';

// Rebuilds the head for each test, since a call to addLinksAfterFirstFrame removes the template
// and leaves its links behind.
beforeEach(() => {
  document.head.innerHTML =
    '<title>x</title><template id="vnx-after-first-frame">' +
    '<link rel="manifest" href="manifest.webmanifest">' +
    '<link rel="stylesheet" media="print" href="static/style.css"></template>';
});

describe('the links put in after the first frame', () => {
  it('become live links in the head, and the template goes', () => {
    addLinksAfterFirstFrame();
    const links = [...document.head.querySelectorAll(':scope > link')] as HTMLLinkElement[];
    expect(links.map((l) => l.rel)).toEqual(['manifest', 'stylesheet']);
    expect(links[1]!.media).toBe('print');
    // A template's content belongs to a separate, inert document, so this shows that the links now
    // belong to the page.
    expect(links.every((l) => l.ownerDocument === document)).toBe(true);
    expect(document.getElementById('vnx-after-first-frame')).toBeNull();
  });

  it('are put in once, however often it is called', () => {
    addLinksAfterFirstFrame();
    addLinksAfterFirstFrame();
    // The first call removed the template, so the second finds none and returns early: two links,
    // not four.
    expect(document.head.querySelectorAll('link')).toHaveLength(2);
  });

  it('leave a page without the template (the development server) as it is', () => {
    // Overwrites the head that beforeEach set up, template included.
    document.head.innerHTML = '<title>x</title><link rel="stylesheet" href="dev.css">';
    addLinksAfterFirstFrame();
    expect(document.head.innerHTML).toBe('<title>x</title><link rel="stylesheet" href="dev.css">');
  });
});

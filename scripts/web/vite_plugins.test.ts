import { describe, expect, it } from 'vitest';
import { linksIntoTemplate } from './vite_plugins.ts';

const PAGE = `<!doctype html>
<html lang="km">
  <head>
    <meta charset="UTF-8" />
    <link rel="manifest" href="manifest.webmanifest" />
    <link rel="icon" type="image/png" href="icons/icon-192.png" />
    <link rel="apple-touch-icon" href="icons/icon-192.png" />
    <title>Varnix</title>
    <style>.vnx-start{}</style>
    <script type="module" crossorigin src="./static/index-abc.js"></script>
    <link rel="stylesheet" crossorigin href="./static/style-abc.css">
  </head>
  <body><main id="vnx-splash"></main></body>
</html>`;

describe('the links that wait for the first frame', () => {
  const built = linksIntoTemplate(PAGE);
  const head = built.slice(0, built.indexOf('<template'));
  const template = built.slice(built.indexOf('<template'), built.indexOf('</template>'));

  it('leaves no link for the parser to fetch, and the icons, which the browser fetches after the load', () => {
    expect(head.match(/<link[^>]*>/g)).toEqual([
      '<link rel="icon" type="image/png" href="icons/icon-192.png" />',
      '<link rel="apple-touch-icon" href="icons/icon-192.png" />',
    ]);
    expect(built.match(/<template id="vnx-after-first-frame">/g)).toHaveLength(1);
  });

  it('keeps each link, the style sheet as a print sheet the app turns on', () => {
    expect(template).toContain('<link rel="manifest" href="manifest.webmanifest" />');
    expect(template).not.toContain('icon');
    expect(template).toContain(
      '<link rel="stylesheet" media="print" crossorigin href="./static/style-abc.css">',
    );
  });

  it('leaves the splash, its style and the script where they were', () => {
    for (const part of [
      '<style>.vnx-start{}</style>',
      '<script type="module" crossorigin src="./static/index-abc.js"></script>',
      '<main id="vnx-splash"></main>',
    ])
      expect(head + built.slice(built.indexOf('</template>'))).toContain(part);
    expect(built.indexOf('</template>')).toBeLessThan(built.indexOf('</head>'));
  });

  it('keeps the links in a head written on one line', () => {
    const page = linksIntoTemplate(
      '<html><head><link rel="manifest" href="m.webmanifest"></head><body></body></html>',
    );
    expect(page).toMatch(
      /<head>\s*<template id="vnx-after-first-frame"><link rel="manifest" href="m.webmanifest"><\/template>\s*<\/head>/,
    );
  });

  it('changes nothing in a page without such links', () => {
    const page = '<html><head><title>x</title>\n  </head><body></body></html>';
    expect(linksIntoTemplate(page)).toBe(page);
  });
});

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { inlineLogo, linksIntoTemplate, moduleScriptsLast } from './vite_plugins.ts';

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

describe('the logo drawn in the page', () => {
  const logo = inlineLogo(readFileSync('scripts/images/varnix.svg', 'utf8'), {
    size: 100,
    label: 'Varnix',
  });

  it('is one line of markup without comments, at the size asked, named for assistive tools', () => {
    expect(logo).not.toMatch(/\n|<!--/);
    expect(logo).toMatch(/^<svg [^>]*width="100" height="100" role="img" aria-label="Varnix"/);
    expect(logo).toMatch(/viewBox="0 0 200 200"/);
    expect(logo.endsWith('</svg>')).toBe(true);
  });

  it('prefixes its ids, and every reference still finds its target', () => {
    const ids = [...logo.matchAll(/ id="([^"]+)"/g)].map((m) => m[1]);
    const refs = [...logo.matchAll(/url\(#([^)]+)\)|href="#([^"]+)"/g)].map((m) => m[1] ?? m[2]);
    expect(ids.length).toBeGreaterThan(0);
    expect(ids.every((id) => id!.startsWith('vnx-logo-'))).toBe(true);
    expect(refs.length).toBeGreaterThan(0);
    expect(refs.every((ref) => ids.includes(ref))).toBe(true);
  });

  it('refuses a file that is not an SVG with a size', () => {
    for (const text of ['<html></html>', '<svg viewBox="0 0 10 10"></svg>']) {
      expect(() => inlineLogo(text, { size: 100, label: 'Varnix' })).toThrow(/width and a height/);
    }
  });
});

describe('the entry script after the splash', () => {
  it("moves the head's module scripts, in their order, to the end of the body", () => {
    const page = moduleScriptsLast(
      PAGE.replace(
        '</script>',
        '</script>\n    <script type="module" src="./static/b.js"></script>',
      ),
    );
    const body = page.slice(page.indexOf('<body>'));
    expect(page.slice(0, page.indexOf('</head>'))).not.toContain('<script');
    expect(body).toMatch(
      /<main id="vnx-splash"><\/main>\s*<script type="module" crossorigin src=".\/static\/index-abc.js"><\/script>\s*<script type="module" src=".\/static\/b.js"><\/script>\s*<\/body>/,
    );
  });

  it('leaves a classic script, and a page without a module script, as they were', () => {
    const classic = PAGE.replace(
      '<script type="module" crossorigin src="./static/index-abc.js"></script>',
      '<script src="./static/old.js"></script>',
    );
    expect(moduleScriptsLast(classic)).toBe(classic);
  });
});

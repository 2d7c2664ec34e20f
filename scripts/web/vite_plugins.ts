import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';

/** The content policy of the built page: our own files only, WebAssembly allowed, nothing
 * inline but the styles the component library writes, images and requests to the maker's hosts. */
export function contentSecurityPolicy(hosts: { apps: string; links: string }): Plugin {
  const policy = [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: https://" + hosts.apps + ' https://' + hosts.links,
    "font-src 'self'",
    "connect-src 'self' https://" + hosts.apps,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "worker-src 'self'",
    "manifest-src 'self'",
  ].join('; ');
  return {
    name: 'sortilo-content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      return html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}

/** Writes the service worker with the list of every built file, named by a hash of them all. */
export function offlineServiceWorker(source: string): Plugin {
  return {
    name: 'sortilo-service-worker',
    apply: 'build',
    writeBundle(options) {
      const out = options.dir!;
      const all: string[] = [];
      const walk = (dir: string) => {
        for (const name of readdirSync(dir)) {
          const path = join(dir, name);
          if (statSync(path).isDirectory()) walk(path);
          else all.push(relative(out, path).split('\\').join('/'));
        }
      };
      walk(out);
      const files = all.filter((f) => f !== 'sw.js' && !f.endsWith('.map')).sort();
      const hash = createHash('sha256');
      for (const f of files) hash.update(f).update(readFileSync(join(out, f)));
      const release = hash.digest('hex').slice(0, 16);
      const list = JSON.stringify(['./', ...files.filter((f) => f !== 'index.html')]);
      writeFileSync(
        join(out, 'sw.js'),
        readFileSync(source, 'utf8').replace('__RELEASE__', release).replace('__FILES__', list),
      );
    },
  };
}

/*
 * Checks how the first-screen files are chosen, using a handwritten page and chunk map instead of
 * a real build: the paths read from the HTML become the starting points of the walk through the
 * imports.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenScripts, staticClosure } from './size';

describe('first-screen chunks', () => {
  it('starts at the module script and the modulepreloads, and follows static imports only', () => {
    const html = `<!doctype html><html><head>
      <script type="module" crossorigin src="/assets/index-A.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/vendor-B.js">
      <link rel="stylesheet" crossorigin href="/assets/index-C.css">
      <link rel="icon" href="/favicon.png">
    </head><body><script>window.x = 1</script></body></html>`;
    const starts = firstScreenScripts(html);
    expect(starts).toEqual(['assets/index-A.js', 'assets/vendor-B.js']);
    // Chunk imports list static imports only; a page loaded on demand is reached by none.
    const chunks = new Map([
      ['assets/index-A.js', { imports: ['assets/vendor-B.js', 'assets/shared-D.js'] }],
      ['assets/vendor-B.js', { imports: [] }],
      ['assets/shared-D.js', { imports: ['assets/vendor-B.js'] }],
      ['assets/home_page-E.js', { imports: ['assets/shared-D.js'] }],
    ]);
    // vendor-B is reached three ways but listed once, and home_page-E stays out because imports
    // are followed only from importer to imported.
    expect(staticClosure(starts, chunks)).toEqual(['assets/index-A.js', 'assets/shared-D.js', 'assets/vendor-B.js']);
    // An unknown file throws; skipping it would make the measured size too small.
    expect(() => staticClosure(['assets/missing.js'], chunks)).toThrow(/not a chunk/);
  });
});

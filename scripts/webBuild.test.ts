/*
 * Checks the steps that turn an exported page into the served one, on literal pages and file
 * lists, so no export is run and no disk is touched. Addresses are worked out from an output
 * folder, its files and a base path, and the page functions then write them into the HTML. Those
 * that add tags are also run on their own output, because a second pass must change nothing.
 */
import { faceRule } from '../app/shell/look/webFaces';
import {
  exportedFaces,
  securityPolicy,
  splashPictures,
  withoutLegacyTags,
  withSecurityPolicy,
  withSplash,
  withStartFonts,
} from './webBuild';

const page = '<html><head><title>T</title></head><body></body></html>';
const faces = [
  { family: 'Regular', href: '/assets/fonts/A.1f.woff2' },
  { family: 'Bold', href: '/assets/fonts/B.2e.woff2' },
];

it('declares each face in the head and asks for its file, once, as the face rule fetches it', () => {
  const once = withStartFonts(page, faces);
  // The whole page is compared, so order counts: preloads first, then the style, both at the end
  // of the head. The links need crossorigin because browsers fetch fonts in anonymous CORS mode
  // and would not reuse a preload made without it.
  expect(once).toBe(
    '<html><head><title>T</title>' +
      '<link rel="preload" href="/assets/fonts/A.1f.woff2" as="font" type="font/woff2" crossorigin>' +
      '<link rel="preload" href="/assets/fonts/B.2e.woff2" as="font" type="font/woff2" crossorigin>' +
      `<style id="app-fonts">${faceRule('Regular', faces[0].href)}${faceRule('Bold', faces[1].href)}</style>` +
      '</head><body></body></html>',
  );
  expect(withStartFonts(once, faces)).toBe(once);
  // No empty style element may be left either: its id would make a later call with real faces
  // return early.
  expect(withStartFonts(page, [])).toBe(page);
});

describe('the start-up faces of an export', () => {
  const out = '/build/dist';
  const files = [
    `${out}/assets/app/assets/login-bg.bc29.png`,
    `${out}/assets/app/assets/fonts/SourceSans3_400Regular.4624.woff2`,
    `${out}/assets/app/assets/fonts/SourceSans3_700Bold.6910.woff2`,
  ];

  it.each([
    ['/', '/assets/app/assets/fonts'],
    ['/app/', '/app/assets/app/assets/fonts'],
    ['/a/b/', '/a/b/assets/app/assets/fonts'],
  ])('are at their addresses under %s', (basePath, fonts) => {
    expect(exportedFaces(out, files, basePath)).toEqual([
      { family: 'MyriadProRegular', href: `${fonts}/SourceSans3_400Regular.4624.woff2` },
      { family: 'MyriadProBold', href: `${fonts}/SourceSans3_700Bold.6910.woff2` },
    ]);
  });

  it('are none unless both files are there', () => {
    // The slice keeps the picture and the Regular file. One face found out of two gives an empty
    // list, not a partial one.
    expect(exportedFaces(out, files.slice(0, 2), '/app/')).toEqual([]);
  });
});

describe("the page's security policy", () => {
  // Turns the policy back into an object, so that "connect-src 'self'" becomes the key connect-src
  // with the list ["'self'"].
  const directives = (host: string) =>
    Object.fromEntries(
      securityPolicy(host)
        .split('; ')
        .map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    );

  it.each([
    ['api.example.org', 'https://api.example.org', ['https:']],
    ['127.0.0.1:8788', 'http://127.0.0.1:8788', ['https:', 'http:']],
  ])('for %s: own scripts and origin alone, frames from the backend on', (host, backend, pages) => {
    expect(directives(host)).toEqual(
      expect.objectContaining({
        'script-src': ["'self'"],
        'connect-src': ["'self'"],
        'frame-src': [backend, ...pages],
        'object-src': ["'none'"],
        'base-uri': ["'none'"],
      }),
    );
  });

  it('goes first in the head, once', () => {
    const once = withSecurityPolicy('<html><head><title>T</title></head></html>', 'a.example');
    // The policy quotes its keywords with single quotes, so the double-quoted attribute holds it
    // whole.
    expect(once).toMatch(
      /^<html><head><meta http-equiv="Content-Security-Policy" content="[^"]+"><title>/,
    );
    expect(withSecurityPolicy(once, 'a.example')).toBe(once);
  });
});

describe("the page's own first drawing", () => {
  // The empty root element must be spelt exactly like this, since withSplash replaces that literal
  // text.
  const template =
    '<html><head><meta httpEquiv="X-UA-Compatible" content="IE=edge" /></head>' +
    '<body><div id="root"></div></body></html>';
  const out = '/out';
  // The last file is a logo too, but in another folder and not WebP, so it must not be picked.
  const files = [
    '/out/assets/app/assets/logo.0a1b.webp',
    '/out/assets/app/assets/login-bg.2c3d.webp',
    '/out/assets/app/assets/img/logo.4e5f.png',
  ];

  it.each([
    ['/', '/assets/app/assets/logo.0a1b.webp', '/assets/app/assets/login-bg.2c3d.webp'],
    ['/app/', '/app/assets/app/assets/logo.0a1b.webp', '/app/assets/app/assets/login-bg.2c3d.webp'],
  ])('under %s shows the sign-in logo and picture from their exported files', (base, logo, bg) => {
    const pictures = splashPictures(out, files, base);
    expect(pictures).toEqual({ logo, background: bg });
    const html = withSplash(template, pictures);
    expect(html).toContain(`<div id="root"><div id="app-splash"`);
    expect(html).toContain(`<img src="${logo}" width="220" height="88" alt="TavrinVelmora"`);
    expect(html).toContain(`<img src="${bg}" alt="" fetchpriority="high"`);
    expect(withSplash(html, pictures)).toBe(html);
  });

  it('is left out without a logo, and the template loses its legacy tag', () => {
    expect(splashPictures(out, files.slice(1), '/')).toBeUndefined();
    expect(withSplash(template, undefined)).toBe(template);
    expect(withoutLegacyTags(template)).toBe(
      '<html><head></head><body><div id="root"></div></body></html>',
    );
  });
});

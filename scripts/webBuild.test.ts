import { faceRule } from '../app/shell/look/webFaces';
import { securityPolicy, withSecurityPolicy, withStartFonts } from './webBuild';

const page = '<html><head><title>T</title></head><body></body></html>';
const faces = [
  { family: 'Regular', href: '/assets/fonts/A.1f.woff2' },
  { family: 'Bold', href: '/assets/fonts/B.2e.woff2' },
];

it('declares each face in the head and asks for its file, once, as the face rule fetches it', () => {
  const once = withStartFonts(page, faces);
  expect(once).toBe(
    '<html><head><title>T</title>' +
      '<link rel="preload" href="/assets/fonts/A.1f.woff2" as="font" type="font/woff2" crossorigin>' +
      '<link rel="preload" href="/assets/fonts/B.2e.woff2" as="font" type="font/woff2" crossorigin>' +
      `<style id="app-fonts">${faceRule('Regular', faces[0].href)}${faceRule('Bold', faces[1].href)}</style>` +
      '</head><body></body></html>',
  );
  expect(withStartFonts(once, faces)).toBe(once);
  expect(withStartFonts(page, [])).toBe(page);
});

describe("the page's security policy", () => {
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
    expect(once).toMatch(
      /^<html><head><meta http-equiv="Content-Security-Policy" content="[^"]+"><title>/,
    );
    expect(withSecurityPolicy(once, 'a.example')).toBe(once);
  });
});

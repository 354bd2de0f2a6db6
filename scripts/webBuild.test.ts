import { faceRule } from '../app/shell/webFaces';
import { withStartFonts } from './webBuild';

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

import { withFontPreloads } from './webBuild';

const page = '<html><head><title>T</title></head><body></body></html>';
const fonts = ['/assets/fonts/A.1f.woff2', '/assets/fonts/B.2e.woff2'];

it('asks for each face in the head, once, as a font fetch the face rule then uses', () => {
  const once = withFontPreloads(page, fonts);
  expect(once).toBe(
    '<html><head><title>T</title>' +
      '<link rel="preload" href="/assets/fonts/A.1f.woff2" as="font" type="font/woff2" crossorigin>' +
      '<link rel="preload" href="/assets/fonts/B.2e.woff2" as="font" type="font/woff2" crossorigin>' +
      '</head><body></body></html>',
  );
  expect(withFontPreloads(once, fonts)).toBe(once);
  expect(withFontPreloads(page, [])).toBe(page);
});

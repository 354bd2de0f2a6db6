import { screenRequestPaths, staticPagePath, urls } from './urls';

describe('staticPagePath', () => {
  it.each<[number, string | undefined]>([
    [1, 'tavrin/v1/app-about-us'],
    [2, 'tavrin/v1/app-privacy-policy'],
    [3, 'tavrin/v1/app-quality-policy'],
    [4, 'tavrin/v1/app-refund-policy'],
    [5, 'tavrin/v1/app-contact-us'],
    [0, undefined],
    [6, undefined],
    [2.5, undefined],
  ])('page %p -> %p', (page, path) => {
    expect(staticPagePath(page)).toBe(path);
  });
});

it('forms every address by plain concatenation onto the REST root', () => {
  expect(urls.domainUrl).toMatch(/^https?:\/\/[^/]+\/wp-json\/$/);
  const { domainUrl: _root, ...paths } = urls;
  for (const path of [...Object.values(paths), ...Object.values(screenRequestPaths)]) {
    expect(path).toMatch(/^(tavrin\/v1|jwt-auth\/v1)\/[a-z-]+$/);
  }
});

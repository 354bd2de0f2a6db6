import { checkBasePath, underBase, withinBase } from './basePathRules';

describe('checkBasePath', () => {
  it.each<[string | undefined, string]>([
    [undefined, '/'],
    ['', '/'],
    ['/', '/'],
    ['/app', '/app/'],
    ['/app/', '/app/'],
    ['/students/app-2', '/students/app-2/'],
    ['/a.b_c~d/', '/a.b_c~d/'],
    ['/...', '/.../'],
  ])('takes %p as %p', (value, basePath) => {
    expect(checkBasePath(value)).toBe(basePath);
  });

  it.each([
    ['app', /does not start with \//],
    ['app/', /does not start with \//],
    ['https://example.org/app', /starts with a scheme/],
    ['javascript:alert(1)', /starts with a scheme/],
    ['//example.org/app', /names a host/],
    ['/app//', /empty segment/],
    ['/a//b', /empty segment/],
    ['/app/..', /\.\. segment/],
    ['/app/../etc', /\.\. segment/],
    ['/./app', /\. or \.\. segment/],
    ['/app?x=1', /query or a fragment/],
    ['/app#top', /query or a fragment/],
    ['/my app', /holds a blank/],
    [' /app', /holds a blank/],
    ['/app\n', /holds a blank/],
    ['/app%2F..', /other than letters/],
    ['/app"><script>', /other than letters/],
    ["/app')", /other than letters/],
    ['/app\\..', /other than letters/],
    ['/ünï', /other than letters/],
    [`/${'a'.repeat(200)}`, /longer than 200/],
  ])('refuses %p', (value, message) => {
    expect(() => checkBasePath(value)).toThrow(message);
    expect(() => checkBasePath(value)).toThrow(/EXPO_PUBLIC_WEB_BASE_PATH must be a path/);
  });
});

describe('addresses under a base path', () => {
  it.each([
    ['/', '/home', '/home'],
    ['/', '/', '/'],
    ['/app/', '/home/course/5', '/app/home/course/5'],
    ['/app/', '/', '/app/'],
    ['/app/', 'login', '/app/login'],
    ['/a/b/', '/login?next=%2Fhome', '/a/b/login?next=%2Fhome'],
  ])('under %s, the app’s %s is the browser’s %s, and back', (basePath, app, browser) => {
    expect(underBase(basePath, app)).toBe(browser);
    expect(withinBase(basePath, browser)).toBe(app.startsWith('/') ? app : `/${app}`);
  });

  it.each([
    ['/app/', '/app', '/'],
    ['/app/', '/app?next=%2Fhome', '/?next=%2Fhome'],
    ['/app/', '/app#x', '/#x'],
    ['/app/', '/application/home', undefined],
    ['/app/', '/home', undefined],
    ['/app/', '/', undefined],
    ['/app/', '/App/home', undefined],
    ['/a/b/', '/a/home', undefined],
  ])('under %s, the browser’s %s is the app’s %p', (basePath, browser, app) => {
    expect(withinBase(basePath, browser)).toBe(app);
  });
});

// The web's own address bar under a sub-path: the linking module as a web build made with
// EXPO_PUBLIC_WEB_BASE_PATH reads it (Expo inlines the variable; here it is read on import).
function linkingUnder(basePath: string): typeof import('./linking') {
  const previous = process.env.EXPO_PUBLIC_WEB_BASE_PATH;
  process.env.EXPO_PUBLIC_WEB_BASE_PATH = basePath;
  try {
    let linking: typeof import('./linking') | undefined;
    jest.isolateModules(() => {
      linking = jest.requireActual<typeof import('./linking')>('./linking');
    });
    return linking!;
  } finally {
    if (previous === undefined) delete process.env.EXPO_PUBLIC_WEB_BASE_PATH;
    else process.env.EXPO_PUBLIC_WEB_BASE_PATH = previous;
  }
}

afterEach(() => window.history.replaceState(null, '', '/'));

it.each([
  ['/app', '/app/profile', '/app/login'],
  ['/', '/profile', '/login'],
])(
  'under %s, the web writes and reads its addresses there, and a sign-out lands on its Login',
  (basePath, profile, login) => {
    const { handOverToSignedOut, linkingFor } = linkingUnder(basePath);
    const options = linkingFor('signed-in');
    expect(options.getPathFromState!({ routes: [{ name: 'Profile' }] }, options.config)).toBe(
      profile,
    );
    expect(options.getStateFromPath!(profile, options.config)?.routes[0].name).toBe('Profile');

    window.history.replaceState(null, '', profile);
    handOverToSignedOut();
    expect(window.location.pathname).toBe(login);
  },
);

/**
 * Addresses for the screens: the linking configuration of both sides, built from the route
 * table. On the web the address bar follows the screen and Back and Forward step through
 * it; on the phones the same paths open screens as deep links (`tavrinvelmora://home`) and
 * as universal / app links on the backend host (`https://<host>/home`).
 *
 * The two sides are two navigation containers (a change of side discards the other), so an
 * address of the other side is handed over: a signed-out visitor who opens a signed-in
 * address sees Login, which keeps that address as `next`, and the signed-in side opens at it
 * once the student has signed in.
 *
 * A web build served under a sub-path (`/app/`, `webBasePath`) has every address under it:
 * the functions below read and write the app's own paths (`/home`), and the web's linking
 * options strip the base path from the address bar and put it back in front. Phones have no
 * base path, and their options are left as they are.
 */
import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { Linking, Platform } from 'react-native';

import { routeTable, type RoutePath } from './routes';
import { underBase, webBasePath, withinBase } from './shell/device/basePath';
import { backendHost } from './shell/device/settings';

const scheme = 'tavrinvelmora';

/** What the phones strip from a link before reading its path. */
const prefixes: readonly string[] = [`${scheme}://`, `https://${backendHost}`];

/** A state as an address gives it: partial, without keys. */
type State = NonNullable<ReturnType<typeof getStateFromPath>>;
/** What any of the functions below reads of a state, whole or partial. */
interface Shape {
  index?: number;
  routes: readonly { name: string; params?: object; state?: Shape }[];
}
type TableLevel = { readonly [name: string]: RoutePath | TableLevel };

const signedInTable: TableLevel = routeTable.tabs;
const signedOutTable: TableLevel = routeTable.signedOut;

const isRoute = (node: RoutePath | TableLevel): node is RoutePath =>
  typeof (node as RoutePath).path === 'string';

/** A navigator's or a route's part of the linking configuration. */
interface Config {
  path?: string;
  exact?: boolean;
  parse?: RoutePath['parse'];
  stringify?: RoutePath['stringify'];
  initialRouteName?: string;
  screens?: Record<string, Config>;
}

const pathConfigOf = ({ path, parse, stringify }: RoutePath): Config => ({
  path,
  parse,
  stringify,
});

/** The signed-out stack: its routes' paths, Login beneath any other route opened by address. */
const signedOutConfig: Config = {
  initialRouteName: Object.keys(routeTable.signedOut)[0],
  screens: Object.fromEntries(
    Object.entries(routeTable.signedOut).map(([name, entry]) => [name, pathConfigOf(entry)]),
  ),
};

/**
 * A tab's stack: each route at its own full path, the first route beneath any other. The
 * tab itself takes its first route's path, so that a tab opened without a screen of its
 * stack (a tab button's link) has an address too.
 */
function stackConfig(level: TableLevel): Config {
  const entries = Object.entries(level).filter((item): item is [string, RoutePath] =>
    isRoute(item[1]),
  );
  return {
    path: entries[0]?.[1].path,
    initialRouteName: entries[0]?.[0],
    screens: Object.fromEntries(
      entries.map(([name, entry]) => [name, { ...pathConfigOf(entry), exact: true }]),
    ),
  };
}

// The tabs keep their own order and first tab.
const signedInConfig: Config = {
  screens: Object.fromEntries(
    Object.entries(signedInTable).map(([name, node]) => [
      name,
      isRoute(node) ? pathConfigOf(node) : stackConfig(node),
    ]),
  ),
};

/** The configuration as React Navigation's functions take it. */
type Options = NonNullable<Parameters<typeof getStateFromPath>[1]>;
const asOptions = (config: Config) => config as Options;

/**
 * Cuts each stack of a state before its first route that an address cannot open (its
 * parameters come from the screen below only): the stack then shows what lies under it.
 */
function withoutUnaddressable(state: Shape, level: TableLevel): State | undefined {
  const routes: Shape['routes'][number][] = [];
  for (const route of state.routes) {
    const node = level[route.name];
    if (node === undefined || (isRoute(node) && node.fromAddress === false)) break;
    if (isRoute(node) || !route.state) routes.push(route);
    else routes.push({ ...route, state: withoutUnaddressable(route.state, node) });
  }
  if (routes.length === 0) return undefined;
  return { ...state, routes, index: routes.length - 1 } as State;
}

/** The table entry of the route a state shows. */
function focusedEntry(state: Shape, level: TableLevel): RoutePath | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  const node = route && level[route.name];
  if (!node) return undefined;
  if (isRoute(node)) return node;
  return route.state ? focusedEntry(route.state, node) : (Object.values(node)[0] as RoutePath);
}

/**
 * The address of a state that shows a route of this level without parameters, at a path of
 * plain segments: that path itself, as React Navigation would write it. Every start writes
 * such an address (`/login`); its writer would first compile the whole configuration.
 */
function plainAddress(state: Shape, level: TableLevel): string | undefined {
  const route = state.routes[typeof state.index === 'number' ? state.index : 0];
  const node = route && !route.state ? level[route.name] : undefined;
  if (!node || !isRoute(node) || !/^[\w-]+(?:\/[\w-]+)*$/.test(node.path)) return undefined;
  if (route!.params !== undefined && Object.keys(route!.params).length > 0) return undefined;
  return `/${node.path}`;
}

/** The address of a state, with only the query parameters its route declares. */
function addressOf(state: Shape, config: Config, level: TableLevel): string {
  const plain = plainAddress(state, level);
  if (plain !== undefined) return plain;
  const full = getPathFromState(state as State, asOptions(config));
  const [path, query = ''] = full.split('?');
  const declared = focusedEntry(state, level)?.query ?? [];
  const kept = new URLSearchParams(query);
  for (const key of [...kept.keys()]) if (!declared.includes(key)) kept.delete(key);
  const rest = kept.toString();
  return rest ? `${path}?${rest}` : path;
}

/** Every path a level of the table gives, its nested levels' included. */
function pathsOf(level: TableLevel): string[] {
  return Object.values(level).flatMap((node) => (isRoute(node) ? [node.path] : pathsOf(node)));
}

/**
 * When no route has the empty path, the bare address (`/`, where a browser opens the app)
 * names no screen on either side. It is answered here: React Navigation's parser keeps one
 * compiled configuration at a time, and the two sides' lookups for it would compile theirs
 * three times over at every start.
 */
const bareNamesNothing = ![...pathsOf(signedInTable), ...pathsOf(signedOutTable)].includes('');
const isBare = (path: string) => bareNamesNothing && /^\/?(?:[?#].*)?$/.test(path);

/** The signed-in state an address opens, or undefined when it names no signed-in screen. */
export function signedInStateFromPath(path: string): State | undefined {
  if (isBare(path)) return undefined;
  const state = getStateFromPath(path, asOptions(signedInConfig));
  if (state) return withoutUnaddressable(state, signedInTable);
  // A signed-out address that carries a signed-in `next` (the address bar while Login was
  // waiting for a sign-in) stands for that `next`.
  const next = nextOf(getStateFromPath(path, asOptions(signedOutConfig)));
  const asked = next === undefined ? undefined : getStateFromPath(next, asOptions(signedInConfig));
  return asked && withoutUnaddressable(asked, signedInTable);
}

/** The address of a signed-in state. */
export function signedInPath(state: Shape): string {
  return addressOf(state, signedInConfig, signedInTable);
}

/**
 * The signed-out state an address opens: its own screen; Login waiting to go on to a
 * signed-in address; or nothing (Login, the first route) for any other address.
 */
export function signedOutStateFromPath(path: string): State | undefined {
  if (isBare(path)) return undefined;
  const own = getStateFromPath(path, asOptions(signedOutConfig));
  if (own) {
    // A `next` that leads nowhere is dropped rather than carried on.
    const next = nextOf(own);
    if (next === undefined || destinationOf(next) !== undefined) return own;
    return { routes: [{ name: 'LoginScreen' }] };
  }
  const signedIn = signedInStateFromPath(path);
  if (!signedIn) return undefined;
  return { routes: [{ name: 'LoginScreen', params: { next: signedInPath(signedIn) } }] };
}

export function signedOutPath(state: Shape): string {
  return addressOf(state, signedOutConfig, signedOutTable);
}

/** The `next` of the first Login route of a signed-out state. */
function nextOf(state: Shape | undefined): string | undefined {
  const login = state?.routes.find((route) => route.name === 'LoginScreen');
  const next = (login?.params as { next?: unknown } | undefined)?.next;
  return typeof next === 'string' ? next : undefined;
}

/** A `next` as the signed-in address it names, or undefined when it names none. */
export function destinationOf(next: string): string | undefined {
  const state = getStateFromPath(next, asOptions(signedInConfig));
  return state ? signedInPath(withoutUnaddressable(state, signedInTable) ?? state) : undefined;
}

/**
 * Where the next side to be built opens, and whether the link that launched the app has
 * been shown already (so that it does not open again after a sign-out or a new sign-in).
 */
let handover: string | undefined;
let launchLinkShown = false;

/** Called as the signed-in side is about to replace the signed-out one. */
export function handOverToSignedIn(navigation: NavigationContainerRef<ParamListBase> | null): void {
  const next = navigation?.isReady() ? nextOf(navigation.getRootState()) : undefined;
  handover = next === undefined ? undefined : destinationOf(next);
}

/** Called as the signed-out side is about to replace the signed-in one (a sign-out). */
export function handOverToSignedOut(): void {
  handover = undefined;
  // The address of the screen the student signed out from is no request to go back there.
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    window.history.replaceState(
      null,
      '',
      underBase(webBasePath, routeTable.signedOut.LoginScreen.path),
    );
  }
}

/** Called when a side's navigation is ready: the launching link, if any, has been read. */
export function sideShown(): void {
  launchLinkShown = true;
}

async function initialURL(side: 'signed-in' | 'signed-out'): Promise<string | null> {
  if (side === 'signed-in' && handover !== undefined) {
    const path = handover;
    handover = undefined;
    return `${scheme}:/${path}`;
  }
  if (launchLinkShown) return null;
  return (await Linking.getInitialURL()) ?? null;
}

/**
 * A state read from an address under the base path, with the address each route was read
 * from (`path`, which React Navigation writes back as it was) as the browser shows it.
 */
function rebased(state: Shape, basePath: string): Shape {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { path, state: inner } = route as { path?: string; state?: Shape };
      return {
        ...route,
        ...(path === undefined ? {} : { path: underBase(basePath, path) }),
        ...(inner === undefined ? {} : { state: rebased(inner, basePath) }),
      };
    }),
  };
}

/**
 * The linking options of a side. The web reads the address bar itself (the initial URL
 * only serves the phones); both read paths through the functions above. On the web the
 * address bar holds the base path too (`webBasePath`, from the build); an address outside it
 * names no screen.
 */
export function linkingFor(
  side: 'signed-in' | 'signed-out',
  basePath: string = Platform.OS === 'web' ? webBasePath : '/',
): LinkingOptions<ParamListBase> {
  const signedIn = side === 'signed-in';
  const read = signedIn ? signedInStateFromPath : signedOutStateFromPath;
  const write = signedIn ? signedInPath : signedOutPath;
  return {
    prefixes: [...prefixes],
    config: (signedIn
      ? signedInConfig
      : signedOutConfig) as LinkingOptions<ParamListBase>['config'],
    getStateFromPath:
      basePath === '/'
        ? read
        : (address) => {
            const path = withinBase(basePath, address);
            const state = path === undefined ? undefined : read(path);
            return state && (rebased(state, basePath) as State);
          },
    getPathFromState: basePath === '/' ? write : (state) => underBase(basePath, write(state)),
    getInitialURL: () => initialURL(side),
  };
}

import {
  createNavigationContainerRef,
  NavigationContainer,
  type DocumentTitleOptions,
} from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import React from 'react';
import {
  AppState,
  Dimensions,
  Platform,
  StyleSheet,
  View,
  type AppStateStatus,
  type NativeEventSubscription,
} from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { appIdentity } from './identity';
import { handOverToSignedIn, handOverToSignedOut, linkingFor, sideShown } from './linking';
import { screenTitle } from './routes';
import { DashboardNavigation, LoginNavigation } from './sides';
import { events, type Subscription } from './shell/device/events';
import { fontfix } from './shell/look/fontfix';
import { loadFonts } from './shell/look/loadFonts';
import { colors } from './shell/look/palette';
import { ErrorBoundary } from './shell/views/ErrorBoundary';
import { UnderLayers } from './shell/overlays/UnderLayers';
import { onReachability } from './shell/device/reachability';
import { registerServiceWorker } from './shell/device/serviceWorker';
import { localStore } from './shell/device/store';
import { StatusBarLook, StatusBarTint } from './shell/views/StatusBarLook';
import { notePress, ToastHost } from './shell/overlays/toast';

// Text defaults must hold before the first text is drawn.
fontfix();
// The splash stays up until the root has subscribed to everything it needs and, on the
// phones, until the app's faces are registered.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}

const signedInLinking = linkingFor('signed-in');
const signedOutLinking = linkingFor('signed-out');

/** A browser's page title: the screen's own, then the app's name ("Profile · …"). */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) => {
    const screen: unknown =
      options?.title ?? (route ? screenTitle(route.name, route.params) : undefined);
    return typeof screen === 'string' && screen !== ''
      ? `${screen} · ${appIdentity.displayName}`
      : appIdentity.displayName;
  },
};

/**
 * The safe area to start with. Phones report theirs before the app starts; a browser has none
 * to report, and without a start the provider would hold the whole app back for one drawing
 * while it measures the page (the insets it finds then follow).
 */
function startingMetrics(): Metrics | null {
  if (Platform.OS !== 'web' && initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/** The offline layer, whose code (a modal, the banner) runs the first time it is drawn. */
function offlineLayer(): typeof import('./shell/overlays/OfflineLayer').OfflineLayer {
  type Layer = typeof import('./shell/overlays/OfflineLayer');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first need
  const layer = require('./shell/overlays/OfflineLayer') as Layer;
  return layer.OfflineLayer;
}

export interface AppRootState {
  /** The last reachability report's flag; null when a report had no definite value. */
  isConnected: boolean | null;
  /** The app has been offline since it started: the offline layer is drawn from then on. */
  wasOffline?: boolean;
  appState: AppStateStatus;
  isLogged?: 0 | 1;
  /**
   * The app's faces can be drawn with. The phones draw nothing before, so that no text is
   * ever laid out in the system's face first; the web page declares its faces itself.
   */
  facesReady: boolean;
}

/** True when a stored `logged` text reads as the number zero, or there is none. */
export function readsAsSignedOut(stored: string | undefined): boolean {
  // Number() reads "", " " and "0.0" as 0 and anything that is not a numeral as NaN.
  return stored === undefined || Number(stored) === 0;
}

/** The platform's app state now; before it has reported one, the app counts as active. */
function currentAppState(): AppStateStatus {
  const known: readonly AppStateStatus[] = ['active', 'inactive', 'background'];
  const state = known.find((candidate) => candidate === AppState.currentState);
  return state ?? 'active';
}

export class App extends React.Component<object, AppRootState> {
  override state: AppRootState = {
    isConnected: true,
    appState: currentAppState(),
    isLogged: undefined,
    facesReady: Platform.OS === 'web',
  };

  private appStateSubscription: NativeEventSubscription | undefined;
  private reachability: (() => void)[] = [];
  private loggedSubscription: Subscription | undefined;
  private navigation = createNavigationContainerRef();
  private cancelServiceWorker = () => undefined as void;

  override componentDidMount(): void {
    this.appStateSubscription = AppState.addEventListener('change', this._handleAppStateChange);
    this.subscribeReachability();
    void this.checkLogged();
    this.loggedSubscription = events.subscribe('logged', () => {
      void this.checkLogged();
    });
    if (this.state.facesReady) hideSplash();
    // Settles on failure too: the app then starts in the system's face.
    else void loadFonts().then(() => this.setState({ facesReady: true }, hideSplash));
    // The web build's offline copy of the app, once the first screen is up (phones: nothing).
    this.cancelServiceWorker = registerServiceWorker();
  }

  override componentWillUnmount(): void {
    this.appStateSubscription?.remove();
    this.reachability.forEach((unsubscribe) => unsubscribe());
    if (this.loggedSubscription) events.unsubscribe(this.loggedSubscription);
    this.cancelServiceWorker();
  }

  private subscribeReachability(): void {
    this.reachability.push(
      onReachability((isConnected) => {
        this.setState((previous) => ({
          isConnected,
          wasOffline: previous.wasOffline || isConnected === false,
        }));
      }),
    );
  }

  checkLogged = async (): Promise<void> => {
    let stored: string | undefined;
    let token: string | undefined;
    try {
      // Asked one after the other in the store's order: no write comes between the two.
      [stored, token] = await Promise.all([localStore.get('logged'), localStore.get('token')]);
    } catch {
      // An unreadable store leaves the side as it is.
      return;
    }
    // The flag without its token is no sign-in: a backup restored on another phone brings the
    // flag but never the protected store's token, and every request would go without one.
    // The flag is set right, so that the store agrees with the side shown.
    const tokenless = !readsAsSignedOut(stored) && !token;
    if (tokenless) localStore.set('logged', '0').catch(() => undefined);
    const isLogged = readsAsSignedOut(stored) || tokenless ? 0 : 1;
    const signedIn = this.state.isLogged === 1;
    // The side about to be built opens where the one it replaces says.
    if (isLogged === 1 && !signedIn) handOverToSignedIn(this.navigation.current);
    if (isLogged === 0 && signedIn) handOverToSignedOut();
    this.setState({ isLogged });
  };

  _handleAppStateChange = (next: AppStateStatus): void => {
    const previous = this.state.appState;
    if ((previous === 'inactive' || previous === 'background') && next === 'active') {
      this.subscribeReachability();
    }
    this.setState({ appState: next });
  };

  private side: { signedIn: boolean; element: React.ReactElement } | undefined;

  /**
   * The side shown, as one element kept while the side stays: the root's other changes (the
   * stored flag read at start, reachability, app state) then do not draw the screens afresh.
   */
  private sideFor(signedIn: boolean): React.ReactElement {
    if (this.side?.signedIn !== signedIn) {
      this.side = {
        signedIn,
        // A new container per side: switching discards the other side's navigation state.
        element: (
          <NavigationContainer
            key={signedIn ? 'signed-in' : 'signed-out'}
            ref={this.navigation}
            linking={signedIn ? signedInLinking : signedOutLinking}
            documentTitle={documentTitle}
            onReady={sideShown}
          >
            {signedIn ? <DashboardNavigation /> : <LoginNavigation />}
          </NavigationContainer>
        ),
      };
    }
    return this.side.element;
  }

  private tree: { signedIn: boolean; offline: boolean; element: React.ReactElement } | undefined;

  /**
   * The root's state also holds what draws nothing (the stored flag's first reading, which
   * confirms the side already shown; the app state): the same tree then stands, and React
   * leaves the whole app alone instead of drawing it again just after it first appeared.
   */
  override render() {
    if (!this.state.facesReady) return null;
    const signedIn = this.state.isLogged === 1;
    const offline = this.state.isConnected === false;
    if (this.tree?.signedIn !== signedIn || this.tree.offline !== offline) {
      this.tree = { signedIn, offline, element: this.drawn(signedIn, offline) };
    }
    return this.tree.element;
  }

  private drawn(signedIn: boolean, offline: boolean): React.ReactElement {
    // Drawn from the first time the app is offline on, and kept, so that it fades out as it came.
    const OfflineLayer = this.state.wasOffline ? offlineLayer() : undefined;
    return (
      <SafeAreaProvider initialMetrics={startingMetrics()}>
        {/* Notes where each press begins, so that toasts keep clear of the control pressed. */}
        <View style={styles.root} onStartShouldSetResponderCapture={notePress}>
          <StatusBarLook tint={colors.statusBar} />
          <UnderLayers>
            {/* The last net: whatever fails outside a stack's own boundary. */}
            <ErrorBoundary testID="recovery-view-root">{this.sideFor(signedIn)}</ErrorBoundary>
          </UnderLayers>
          {OfflineLayer ? <OfflineLayer visible={offline} aboveTabBar={signedIn} /> : null}
          <StatusBarTint />
          <ToastHost />
        </View>
      </SafeAreaProvider>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});

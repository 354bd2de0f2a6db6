import type { ConfigContext, ExpoConfig } from 'expo/config';

import { appIdentity } from './app/identity.ts';
import { routeTable } from './app/routes.ts';
import { checkBackendHost } from './app/shell/device/backendHost.ts';
import { basePrefix, checkBasePath } from './app/shell/device/basePathRules.ts';
import { colors } from './app/shell/look/palette.ts';
import { version } from './package.json';
import { releaseNumbers, releaseVariant } from './scripts/release.ts';

/**
 * The first segment of every screen's path (/home, /profile, /login ...): the parts of the
 * web host's addresses that the phones open as the app (universal links, app links).
 */
function appPathPrefixes(): string[] {
  const paths = [
    ...Object.values(routeTable.signedOut),
    ...Object.values(routeTable.tabs).flatMap((tab) =>
      'path' in tab ? [tab] : Object.values(tab),
    ),
  ].map((entry) => `/${entry.path.split('/')[0]}`);
  return [...new Set(paths)];
}

/**
 * Universal links (iOS) and verified app links (Android) on the backend host, which sends a
 * browser on these paths on to the web app's own host. Only a release has a host that can
 * prove it belongs to the app; see the README.
 */
function webLinks(host: string) {
  const [hostname, port] = host.split(':');
  return {
    associatedDomains: [`applinks:${hostname}`],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: appPathPrefixes().map((pathPrefix) => ({
          scheme: 'https',
          host: hostname,
          ...(port ? { port } : {}),
          pathPrefix,
        })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  };
}

/**
 * The app's configuration for every target. The version comes from package.json alone: the
 * iOS build number and the Android version code are derived from it, so a release bumps one
 * line. The backend host is checked here, when any build or the dev server starts.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const variant = releaseVariant(process.env.APP_VARIANT);
  const release = variant !== 'development';
  const host = checkBackendHost(process.env.EXPO_PUBLIC_BACKEND_HOST, { release });
  const { buildNumber, versionCode } = releaseNumbers(version);
  const id = 'com.tavrinvelmora.app';
  const links = release ? webLinks(host) : undefined;
  // The web build's scripts and pictures under its sub-path; only the web build sets it.
  const basePath = checkBasePath(process.env.EXPO_PUBLIC_WEB_BASE_PATH);

  return {
    ...config,
    name: appIdentity.displayName,
    slug: 'tavrinvelmora',
    scheme: 'tavrinvelmora',
    version,
    orientation: 'portrait',
    icon: './app/assets/icon.png',
    userInterfaceStyle: 'light',
    platforms: ['ios', 'android', 'web'],
    ios: {
      supportsTablet: false,
      bundleIdentifier: id,
      buildNumber,
      ...(links ? { associatedDomains: links.associatedDomains } : {}),
      infoPlist: {
        ITSAppUsesNonExemptEncryption: false,
        // App Transport Security stays on. Only a development build may reach the stand-in
        // backend over plain HTTP on the local network; a release reaches HTTPS hosts only.
        NSAppTransportSecurity: release
          ? { NSAllowsArbitraryLoads: false }
          : { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
      },
    },
    android: {
      package: id,
      versionCode,
      ...(links ? { intentFilters: links.intentFilters } : {}),
      adaptiveIcon: {
        foregroundImage: './app/assets/adaptive-icon.png',
        backgroundColor: colors.tint,
      },
      // The device store stays on the device: a restored `logged` flag without the token
      // that the Keystore never hands on would open the signed-in side with no credential.
      // Android 12+ still moves data between devices unless the extraction rules say no:
      // ./plugins/withNoBackup writes rules that leave every domain out.
      allowBackup: false,
      // The app needs the network and its state (the offline banner) and nothing else.
      permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: appIdentity.displayName,
    },
    plugins: [
      'expo-font',
      // The token store uses no biometrics: no Face ID usage text. Its backup rules would
      // back up the other preferences; ./plugins/withNoBackup leaves everything out instead.
      ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: false }],
      // The development client opens through its own `exp+` scheme; a release answers to the
      // app's scheme alone.
      ['expo-dev-client', { addGeneratedScheme: !release }],
      [
        'expo-splash-screen',
        {
          image: './app/assets/logo.png',
          imageWidth: 240,
          resizeMode: 'contain',
          backgroundColor: colors.tint,
        },
      ],
      'expo-system-ui',
      './plugins/withReleaseSigning',
      './plugins/withNoBackup',
    ],
    ...(basePath === '/' ? {} : { experiments: { baseUrl: basePrefix(basePath) } }),
    extra: { variant },
  };
};

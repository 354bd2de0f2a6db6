// Expo's Metro defaults, with two changes.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The backend host (EXPO_PUBLIC_BACKEND_HOST) and where the REST root lies
// (EXPO_PUBLIC_REST_ON_APP_ORIGIN) are inlined into the bundle at build time, so they are part
// of the cache key. Without it a build for one host could reuse modules transformed for
// another and ship the wrong address.
config.cacheVersion =
  `${config.cacheVersion ?? ''}|backend-host:${process.env.EXPO_PUBLIC_BACKEND_HOST ?? ''}` +
  `|rest-on-app-origin:${process.env.EXPO_PUBLIC_REST_ON_APP_ORIGIN ?? ''}`;

// The HTML reader uses htmlparser2's tokenizer alone. The package's index also loads its DOM
// packages (domhandler, domutils, dom-serializer), which Metro cannot leave out of a bundle:
// 173 KB (66 KB gzip) more in the signed-in chunk. In bundles, `htmlparser2` is the
// tokenizer's own file, with the one name the reader imports; TypeScript and Jest read the
// index, which exports the same class.
const tokenizerFile = path.join(path.dirname(require.resolve('htmlparser2')), 'Tokenizer.js');
const tokenizerOnly = path.join(__dirname, 'app/shell/html/tokenizerOnly.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'htmlparser2') return { type: 'sourceFile', filePath: tokenizerOnly };
  if (moduleName === 'htmlparser2/tokenizer-file') {
    return { type: 'sourceFile', filePath: tokenizerFile };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

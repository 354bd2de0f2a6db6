import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './App';
import { appIdentity } from './identity';
import { loadFonts } from './shell/loadFonts';

loadFonts();
AppRegistry.registerComponent(appIdentity.name, () => App);
// Expo's native and web entries start the component registered as "main"; register the
// same root there too so that every target starts it.
registerRootComponent(App);

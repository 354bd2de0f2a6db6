import { registerRootComponent } from 'expo';

import { App } from './App';
import { registerName } from './registerName';
import { loadFonts } from './shell/loadFonts';

loadFonts();
registerName(App);
// Expo's native and web entries start the component registered as "main"; register the
// same root there too so that every target starts it.
registerRootComponent(App);

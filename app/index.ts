import { registerRootComponent } from 'expo';

import './fontsFirst';
import { App } from './App';
import { registerName } from './registerName';

registerName(App);
// Expo's native and web entries start the component registered as "main"; register the
// same root there too so that every target starts it.
registerRootComponent(App);

import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import './fontsFirst';
import { App } from './App';
import { registerName } from './registerName';
import { startWhenDrawn } from './startWhenDrawn';

registerName(App);
// Expo's native and web entries start the component registered as "main"; register the
// same root there too so that every target starts it. In a browser that call also draws the
// first screen: as a transition, React renders it in slices and gives the page back between
// them, so that no single task of the start holds a tap or a key back for long. Phones only
// register the root here; their native side starts it.
startWhenDrawn(() => startTransition(() => registerRootComponent(App)));

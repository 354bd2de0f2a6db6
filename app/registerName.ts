import type React from 'react';
import { AppRegistry } from 'react-native';

import { appIdentity } from './identity';

/** Registers the root under the app's registration name, which the phones start it by. */
export function registerName(root: React.ComponentType): void {
  AppRegistry.registerComponent(appIdentity.name, () => root);
}

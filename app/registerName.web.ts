/**
 * A browser has no registry of apps by name: Expo's web entry starts the root registered as
 * "main" (registerRootComponent). Registering the name there too only brought
 * react-native-web's AppRegistry into the start-up bundle.
 */
export function registerName(): void {}

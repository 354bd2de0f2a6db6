import { checkBasePath } from './basePathRules';

export { basePrefix, checkBasePath, underBase, withinBase } from './basePathRules';

/**
 * Where on its host the web build is served (`/`, or a sub-path such as `/app/`). Expo
 * inlines EXPO_PUBLIC_WEB_BASE_PATH into the bundle at build time; the app config has
 * already refused a malformed value before the bundle was made. Phones have none: the
 * linking leaves it out there.
 */
export const webBasePath: string = checkBasePath(process.env.EXPO_PUBLIC_WEB_BASE_PATH);

/** What kind of build this is: APP_VARIANT, set by each eas.json profile and by build:web. */
export type ReleaseVariant = 'development' | 'preview' | 'production';

export function releaseVariant(value: string | undefined): ReleaseVariant {
  if (value === undefined || value === '' || value === 'development') return 'development';
  if (value === 'preview' || value === 'production') return value;
  throw new Error(`APP_VARIANT must be development, preview or production, not "${value}".`);
}

/**
 * The store numbers of a version "major.minor.patch": the Android version code
 * major*10000 + minor*100 + patch (1.2.3 -> 10203), and the same number as the iOS build
 * number, so both rise with every release.
 */
export function releaseNumbers(version: string): { versionCode: number; buildNumber: string } {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`The version must read major.minor.patch, not "${version}".`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) {
    throw new Error(`The minor and patch numbers must stay under 100 in "${version}".`);
  }
  const versionCode = major * 10000 + minor * 100 + patch;
  return { versionCode, buildNumber: String(versionCode) };
}

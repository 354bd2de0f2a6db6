// The app's data stays on the device it was written on. `android.allowBackup: false` in
// app.config.ts turns off cloud backups (and, up to Android 11, every backup); from Android 12
// on, moving to a new phone follows the data extraction rules alone, so the app names rules
// that leave every storage domain out of both cloud backups and device transfers, and no
// full-backup rules (`fullBackupContent` false) that could name files to take. Without them
// the stored `logged` flag would arrive on a new phone while the token, which the Keystore
// never hands on, would not.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod, AndroidConfig } = require('expo/config-plugins');

const RULES_NAME = 'no_backup_rules';

/** Every domain a backup or a transfer could take files from, device-protected ones too. */
const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const exclude = (domain) => `    <exclude domain="${domain}" path="."/>`;
const excludes = BACKUP_DOMAINS.map(exclude).join('\n');

const RULES = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by plugins/withNoBackup.js: nothing leaves the device. -->
<data-extraction-rules>
  <cloud-backup>
${excludes}
  </cloud-backup>
  <device-transfer>
${excludes}
  </device-transfer>
</data-extraction-rules>
`;

function withNoBackup(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:fullBackupContent'] = 'false';
    application.$['android:dataExtractionRules'] = `@xml/${RULES_NAME}`;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = path.join(
        mod.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'res',
        'xml',
      );
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, `${RULES_NAME}.xml`), RULES);
      return mod;
    },
  ]);
}

module.exports = withNoBackup;

// Plain CommonJS, as app.config.ts loads it at build time.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

/**
 * Where the login store's secrets live on the phone: the token in AsyncStorage's database, the
 * password in the secure store's preferences (its key stays in the phone's keystore, so a copy
 * restored elsewhere could not be read anyway). A backup or a move to a new phone leaves both
 * out; the driver signs in again there.
 */
const SECRET_FILES = [
  { domain: 'database', path: 'RKStorage' },
  { domain: 'database', path: 'RKStorage-journal' },
  { domain: 'database', path: 'RKStorage-wal' },
  { domain: 'database', path: 'RKStorage-shm' },
  { domain: 'sharedpref', path: 'SecureStore.xml' },
];

const excludes = (indent) =>
  SECRET_FILES.map(
    ({ domain, path }) => `${indent}<exclude domain="${domain}" path="${path}"/>`,
  ).join('\n');

/** Auto Backup up to Android 11. */
const BACKUP_RULES = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludes('  ')}
</full-backup-content>
`;

/** Cloud backup and device-to-device transfer from Android 12 on. */
const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludes('    ')}
  </cloud-backup>
  <device-transfer>
${excludes('    ')}
  </device-transfer>
</data-extraction-rules>
`;

function withBackupRules(config) {
  config = withAndroidManifest(config, (manifest) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
    application.$['android:fullBackupContent'] = '@xml/backup_rules';
    application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    return manifest;
  });
  return withDangerousMod(config, [
    'android',
    (dangerous) => {
      const xml = join(
        dangerous.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'res',
        'xml',
      );
      mkdirSync(xml, { recursive: true });
      writeFileSync(join(xml, 'backup_rules.xml'), BACKUP_RULES);
      writeFileSync(join(xml, 'data_extraction_rules.xml'), DATA_EXTRACTION_RULES);
      return dangerous;
    },
  ]);
}

module.exports = { withBackupRules, SECRET_FILES, BACKUP_RULES, DATA_EXTRACTION_RULES };

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

/** Development hosts: the machine itself and, from the emulator, its host. */
export const DEV_HOSTS = ['localhost', '10.0.2.2'];

const trustSystem = '    <trust-anchors>\n      <certificates src="system" />\n    </trust-anchors>\n';

/**
 * Cleartext HTTP to the development hosts in debug builds (the content server
 * and Metro run there) and to no host in release builds. The ad network's
 * module points the manifest at a config of this name that allows cleartext
 * everywhere; the app's resource of the same name takes its place.
 */
export function networkSecurityConfig(build: 'debug' | 'release'): string {
  const dev =
    build === 'debug'
      ? '  <domain-config cleartextTrafficPermitted="true">\n' +
        DEV_HOSTS.map((h) => `    <domain includeSubdomains="false">${h}</domain>\n`).join('') +
        '  </domain-config>\n'
      : '';
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n' +
    `  <base-config cleartextTrafficPermitted="false">\n${trustSystem}  </base-config>\n` +
    dev +
    '</network-security-config>\n'
  );
}

/**
 * What a backup carries, and so what a new phone gets back: the preference store (progress,
 * favourites, unlocked items, dialog choices, last visit) and the box store (coin balance,
 * unlocked drawings). Nothing else: the SDKs' device identifiers (Firebase installation,
 * AppMetrica, the ad network) must not move to another device, caches are fetched again, and
 * a lock file only means something to the process that made it.
 *
 * The preference store is an SQLite database, which Android keeps in write-ahead-log mode:
 * recent writes sit in RKStorage-wal until a checkpoint folds them into the main file. A rule
 * names one file, so the database goes with every file SQLite keeps beside it (the log, its
 * index and a rollback journal); Auto Backup stops the app before it copies, so together they
 * are one consistent state, which SQLite replays when the restored app opens it.
 */
export const PREFERENCE_DATABASE_FILES = ['RKStorage', 'RKStorage-wal', 'RKStorage-shm', 'RKStorage-journal'];
export const BACKUP_KEPT = [
  ...PREFERENCE_DATABASE_FILES.map((path) => ({ domain: 'database', path })),
  { domain: 'file', path: 'hive_storage/' },
];
export const BACKUP_DROPPED = [
  { domain: 'file', path: 'hive_storage/moneybox.lock' },
  { domain: 'file', path: 'hive_storage/unlocked.lock' },
];

function rules(indent: string): string {
  return (
    BACKUP_KEPT.map((r) => `${indent}<include domain="${r.domain}" path="${r.path}" />\n`).join('') +
    BACKUP_DROPPED.map((r) => `${indent}<exclude domain="${r.domain}" path="${r.path}" />\n`).join('')
  );
}

/** Android 11 and older. */
export function fullBackupContent(): string {
  return `<?xml version="1.0" encoding="utf-8"?>\n<full-backup-content>\n${rules('  ')}</full-backup-content>\n`;
}

/** Android 12 and newer: cloud backup and device-to-device transfer carry the same files. */
export function dataExtractionRules(): string {
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n<data-extraction-rules>\n' +
    `  <cloud-backup>\n${rules('    ')}  </cloud-backup>\n` +
    `  <device-transfer>\n${rules('    ')}  </device-transfer>\n` +
    '</data-extraction-rules>\n'
  );
}

function write(file: string, text: string): void {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, text);
}

const ATTRIBUTES = {
  'android:networkSecurityConfig': '@xml/network_security_config',
  'android:fullBackupContent': '@xml/backup_rules',
  'android:dataExtractionRules': '@xml/data_extraction_rules',
} as const;

/** Network security and backup rules: the resources and the manifest attributes that name them. */
export const withAndroidFiles: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    'android',
    (c) => {
      const src = path.join(c.modRequest.platformProjectRoot, 'app', 'src');
      write(path.join(src, 'main', 'res', 'xml', 'network_security_config.xml'), networkSecurityConfig('release'));
      // every variant Expo's template builds with the development tools
      for (const dev of ['debug', 'debugOptimized']) {
        write(path.join(src, dev, 'res', 'xml', 'network_security_config.xml'), networkSecurityConfig('debug'));
      }
      write(path.join(src, 'main', 'res', 'xml', 'backup_rules.xml'), fullBackupContent());
      write(path.join(src, 'main', 'res', 'xml', 'data_extraction_rules.xml'), dataExtractionRules());
      return c;
    },
  ]);
  return withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    c.modResults.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    Object.assign(app.$, ATTRIBUTES);
    // libraries name their own versions of these; ours are the app's
    const replaced = new Set((app.$['tools:replace'] ?? '').split(',').filter(Boolean));
    for (const name of Object.keys(ATTRIBUTES)) replaced.add(name);
    app.$['tools:replace'] = [...replaced].join(',');
    return c;
  });
};

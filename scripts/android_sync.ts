// `npm run android:sync`: the build-time settings into the Android project, then Capacitor's sync
// (web bundle and plugins). Run after `npm run build`.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import {
  DEBUG_NETWORK_CONFIG_PATH,
  MANIFEST_PATH,
  debugNetworkConfig,
  withWebLinks,
} from './android_project';

const manifest = readFileSync(MANIFEST_PATH, 'utf8');
const updated = withWebLinks(manifest, process.env.SHARE_WEB_BASE ?? '');
if (updated !== manifest) writeFileSync(MANIFEST_PATH, updated);

mkdirSync(dirname(DEBUG_NETWORK_CONFIG_PATH), { recursive: true });
writeFileSync(DEBUG_NETWORK_CONFIG_PATH, debugNetworkConfig(process.env.API_HOST ?? ''));

execFileSync('npx', ['cap', 'sync', 'android'], { stdio: 'inherit' });

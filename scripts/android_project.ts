// What the Android project takes from the build-time settings: the web product links of
// SHARE_WEB_BASE as intent filters, and the development API host a debug build may reach over HTTP.

export const MANIFEST_PATH = 'android/app/src/main/AndroidManifest.xml';
export const RELEASE_NETWORK_CONFIG_PATH = 'android/app/src/main/res/xml/network_security_config.xml';
export const DEBUG_NETWORK_CONFIG_PATH = 'android/app/src/debug/res/xml/network_security_config.xml';

const LINKS_START = '<!-- web-share-links: written by scripts/android_sync.ts from SHARE_WEB_BASE -->';
const LINKS_END = '<!-- /web-share-links -->';

/** Hosts an emulator or a phone on the developer's network reaches dev-api at, besides API_HOST. */
const DEV_HOSTS = ['10.0.2.2', 'localhost', '127.0.0.1'];

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The intent filter of the web product links below `webBase` ("https://shop.example/p" → host and path). */
export function webLinkFilter(webBase: string): string | null {
  const base = webBase.trim();
  if (!base) return null;
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return null; // the app falls back to its own link form, so the manifest does too
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const prefix = `${url.pathname.replace(/\/+$/, '')}/product/`;
  const scheme = url.protocol.slice(0, -1);
  const autoVerify = scheme === 'https' ? ' android:autoVerify="true"' : '';
  return [
    `<intent-filter${autoVerify}>`,
    '                <action android:name="android.intent.action.VIEW" />',
    '                <category android:name="android.intent.category.DEFAULT" />',
    '                <category android:name="android.intent.category.BROWSABLE" />',
    `                <data android:scheme="${scheme}" android:host="${escapeXml(url.hostname)}"` +
      `${url.port ? ` android:port="${url.port}"` : ''} android:pathPrefix="${escapeXml(prefix)}" />`,
    '            </intent-filter>',
  ].join('\n');
}

/** The manifest with the web link block set for `webBase` (emptied without one). */
export function withWebLinks(manifest: string, webBase: string): string {
  const start = manifest.indexOf(LINKS_START);
  const end = manifest.indexOf(LINKS_END);
  if (start < 0 || end < start) throw new Error('AndroidManifest.xml lost its web-share-links markers');
  const filter = webLinkFilter(webBase);
  const inner = filter ? `\n            ${filter}\n            ` : '\n            ';
  return manifest.slice(0, start + LINKS_START.length) + inner + manifest.slice(end);
}

/** The debug build's network rules: HTTPS everywhere, plain HTTP to the development hosts only. */
export function debugNetworkConfig(apiHost: string): string {
  const host = apiHost.trim();
  const hosts = [...new Set([...(host && /^[A-Za-z0-9.-]+$/.test(host) ? [host] : []), ...DEV_HOSTS])];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Debug builds only (written by scripts/android_sync.ts): plain HTTP to the development API. -->',
    '<network-security-config>',
    '    <base-config cleartextTrafficPermitted="false" />',
    '    <domain-config cleartextTrafficPermitted="true">',
    ...hosts.map((name) => `        <domain includeSubdomains="false">${name}</domain>`),
    '    </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

/*
 * Checks the Android project's manifest and network configs as plain text, along with the
 * functions that build or change such text. The files are read and not written: withWebLinks
 * returns a new string, so each case starts from the same manifest. Links the app opens and links
 * it merely asks about are counted apart.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import {
  DEBUG_NETWORK_CONFIG_PATH,
  MANIFEST_PATH,
  RELEASE_NETWORK_CONFIG_PATH,
  debugNetworkConfig,
  webLinkFilter,
  withWebLinks,
} from './android_project';

const manifest = readFileSync(MANIFEST_PATH, 'utf8');
/**
 * Gives one value for each tag that has the attribute, in document order, and an empty list when
 * none has. For <data android:scheme="kelvora" android:host="product" />, asking for android:host
 * gives ["product"].
 */
const attributes = (xml: string, tag: string, name: string) =>
  [...xml.matchAll(new RegExp(`<${tag}\\b[^>]*\\b${name}="([^"]*)"`, 'g'))].map((m) => m[1]);
/** The links the app opens: the manifest without its <queries> (the intents it asks about). */
const appLinks = (xml: string) => xml.replace(/<queries>[\s\S]*?<\/queries>/g, '');

describe('the Android project', () => {
  it('asks for the permissions the device modules need and no others', () => {
    // The whole sorted list is compared, so an added permission fails as surely as a missing one,
    // while their order in the manifest does not matter.
    expect(attributes(manifest, 'uses-permission', 'android:name').sort()).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
    ]);
  });

  it('opens the app for kelvora://product links, and for no web link without a web base', () => {
    const schemes = attributes(appLinks(manifest), 'data', 'android:scheme');
    expect(schemes).toEqual(['kelvora']);
    expect(attributes(appLinks(manifest), 'data', 'android:host')).toEqual(['product']);
    // The one intent the app asks about: whether a phone app takes "tel" links.
    const queries = manifest.match(/<queries>[\s\S]*?<\/queries>/g) ?? [];
    expect(queries.flatMap((block) => attributes(block, 'data', 'android:scheme'))).toEqual(['tel']);
    expect(withWebLinks(manifest, '')).toBe(manifest);
  });

  it('allows plain HTTP only in a debug build, and there only to the development hosts', () => {
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    const release = readFileSync(RELEASE_NETWORK_CONFIG_PATH, 'utf8');
    expect(release).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(release).not.toContain('cleartextTrafficPermitted="true"');

    const debug = readFileSync(DEBUG_NETWORK_CONFIG_PATH, 'utf8');
    expect(debug).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(debugNetworkConfig('192.168.1.20')).toContain(
      '<domain includeSubdomains="false">192.168.1.20</domain>',
    );
    // a setting that is not a host name never reaches the file
    expect(debugNetworkConfig('evil"><domain>x')).not.toContain('evil');
  });

  it.each([
    ['https://shop.example', 'https', 'shop.example', '/product/', true],
    ['https://shop.example/uz/', 'https', 'shop.example', '/uz/product/', true],
    ['http://10.0.2.2:8080/s', 'http', '10.0.2.2', '/s/product/', false],
  ])('the web base %s adds one filter for its product links', (base, scheme, host, prefix, verified) => {
    const withLinks = withWebLinks(manifest, base);
    expect(attributes(appLinks(withLinks), 'data', 'android:scheme')).toEqual(['kelvora', scheme]);
    expect(attributes(appLinks(withLinks), 'data', 'android:host')).toEqual(['product', host]);
    expect(attributes(withLinks, 'data', 'android:pathPrefix')).toEqual([prefix]);
    expect(withLinks.includes('android:autoVerify="true"')).toBe(verified);
    // set again, the block is replaced rather than added to
    expect(withWebLinks(withLinks, base)).toBe(withLinks);
    // Taking the links out again must restore the manifest to the character, whitespace included.
    expect(withWebLinks(withLinks, '')).toBe(manifest);
  });

  // The last two do parse as URLs, so it is their scheme that rules them out.
  it.each(['not a url', 'ftp://shop.example', 'javascript:alert(1)'])(
    'ignores an unusable web base %s',
    (base) => {
      expect(webLinkFilter(base)).toBeNull();
    },
  );
});

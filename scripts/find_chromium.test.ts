/*
 * Checks the browser lookup against a temporary folder of fake executables, passing the
 * environment as an argument so the machine's own PATH plays no part. The files are made once,
 * when the module loads, and removed after the last test.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findChromium } from './find_chromium';

const root = mkdtempSync(join(tmpdir(), 'chromium-'));
function file(path: string, mode: number): string {
  const full = join(root, path);
  mkdirSync(join(full, '..'), { recursive: true });
  writeFileSync(full, '#!/bin/sh\n');
  // chmod sets the exact mode, whatever the process umask is.
  chmodSync(full, mode);
  return full;
}
const debian = file('usr/bin/chromium', 0o755);
const ubuntu = file('snap/bin/chromium-browser', 0o755);
// This file without execute permission and the folder named chromium below are decoys: both come
// before usr/bin on one PATH, and the search must pass over them.
file('plain/chromium', 0o644);
mkdirSync(join(root, 'folder/chromium'), { recursive: true });
const path = (...dirs: string[]) => dirs.map((dir) => join(root, dir)).join(delimiter);

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('findChromium', () => {
  it.each([
    ['CHROMIUM_PATH when it runs', { CHROMIUM_PATH: ubuntu, PATH: path('usr/bin') }, ubuntu],
    ['nothing for a CHROMIUM_PATH that does not run', { CHROMIUM_PATH: join(root, 'plain/chromium') }, null],
    ['the first on PATH', { PATH: path('plain', 'folder', 'usr/bin', 'snap/bin') }, debian],
    ['chromium-browser too', { PATH: path('snap/bin') }, ubuntu],
    ['nothing on a PATH without it', { PATH: path('plain', 'folder') }, null],
    ['nothing without PATH', {}, null],
  ])('finds %s', (_, env, expected) => {
    expect(findChromium(env)).toBe(expected);
  });
});

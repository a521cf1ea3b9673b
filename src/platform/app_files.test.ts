/*
 * Pins down which relative paths are accepted and how the in-memory store treats folders, which
 * exist there only as prefixes of file paths.
 */
import { AppFilePathError, checkAppFilePath, MemoryAppFiles } from './app_files';

describe('checkAppFilePath', () => {
  it.each(['language_flags/uz/ru.png', 'avatar_cache/avatar.jpg', 'language_flags'])('accepts %s', (path) => {
    expect(checkAppFilePath(path)).toBe(path);
  });

  it.each([
    '',
    '/etc/passwd',
    '../x',
    'language_flags/../avatar_cache/a.png',
    'language_flags/./x.png',
    'language_flags//x.png',
    'language_flags/x/',
    'other/x.png',
    'language_flags/..',
    'language_flags/a\\..\\b',
    'language_flags/%2e%2e/x',
  ])('refuses %j', (path) => {
    expect(() => checkAppFilePath(path)).toThrow(AppFilePathError);
  });
});

describe('MemoryAppFiles', () => {
  it('writes, lists and removes a folder with everything in it, and nothing beside it', async () => {
    const files = new MemoryAppFiles();
    await files.write('language_flags/uz/ru.png', new Uint8Array([1]));
    await files.write('language_flags/uz/en.svg', new Uint8Array([2]));
    // `uzb` starts with the same letters as `uz`, so removing `language_flags/uz` would take this
    // file too if prefixes were compared without a closing slash.
    await files.write('language_flags/uzb/x.png', new Uint8Array([3]));
    expect(await files.list('language_flags')).toEqual(['uz', 'uzb']);
    expect(await files.list('language_flags/uz')).toEqual(['en.svg', 'ru.png']);
    await files.remove('language_flags/uz');
    expect(await files.exists('language_flags/uz/ru.png')).toBe(false);
    expect(await files.read('language_flags/uzb/x.png')).toEqual(new Uint8Array([3]));
    // The path check throws inside an async method, so the refusal arrives as a rejected promise.
    await expect(files.write('language_flags/../x.png', new Uint8Array())).rejects.toThrow(AppFilePathError);
  });
});

/*
 * Checks how a language's flag is picked, first as a pure function and then in the rendered
 * circle. The table feeds chooseFlagPicture one set of inputs per row, which covers the order of
 * fallbacks without files or rendering. The component tests then use in-memory files and
 * hand-fired error events to show that a failed picture really moves the circle on to the next
 * choice. They read the outcome from the data-flag attribute of the circle's first child.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { MemoryAppFiles } from '../../../platform/app_files';
import { renderWidget } from '../../../widgets/testing';
import { chooseFlagPicture, LanguageFlagCircle, type FlagInputs } from './language_flag_circle';

/**
 * No file, no address and no failure: on its own this gives the country flag RU, so each row
 * states just the inputs that matter to it.
 */
const base: FlagInputs = {
  flagLocalPath: null,
  flagUrl: null,
  code: 'ru',
  fileSrc: null,
  fileFailed: false,
  addressFailed: false,
};
const flagUrl = 'http://shop.test/storage/flags/ru.svg';

describe('chooseFlagPicture', () => {
  it.each<[string, Partial<FlagInputs>, ReturnType<typeof chooseFlagPicture>]>([
    [
      'the stored file first',
      { flagLocalPath: 'language_flags/uz/ru.svg', fileSrc: 'blob:f', flagUrl },
      { kind: 'file', src: 'blob:f' },
    ],
    [
      'nothing while the file is looked up',
      { flagLocalPath: 'language_flags/uz/ru.svg', fileSrc: undefined, flagUrl },
      { kind: 'pending' },
    ],
    [
      'a deleted file: the address',
      { flagLocalPath: 'language_flags/uz/ru.svg', fileSrc: null, flagUrl },
      { kind: 'address', src: flagUrl },
    ],
    [
      'a file that does not decode: the country flag, not the address',
      { flagLocalPath: 'language_flags/uz/ru.svg', fileSrc: 'blob:f', fileFailed: true, flagUrl },
      { kind: 'country', country: 'RU' },
    ],
    ['no file: the address', { flagUrl }, { kind: 'address', src: flagUrl }],
    [
      'an address that fails: the country flag',
      { flagUrl, addressFailed: true },
      { kind: 'country', country: 'RU' },
    ],
    [
      'an address that is not http(s): the country flag',
      { flagUrl: 'file:///etc/flag.svg' },
      { kind: 'country', country: 'RU' },
    ],
    ['the first two letters name the country', { code: ' uzb ' }, { kind: 'country', country: 'UZ' }],
    ['a code whose letters name no bundled flag: the disc', { code: 'kaa' }, { kind: 'disc' }],
    ['a one-letter code: the disc', { code: 'r' }, { kind: 'disc' }],
    ['a blank code: the disc', { code: '   ' }, { kind: 'disc' }],
  ])('%s', (_case, inputs, expected) => {
    expect(chooseFlagPicture({ ...base, ...inputs })).toEqual(expected);
  });
});

describe('LanguageFlagCircle', () => {
  // Looked up anew on each call, because a fallback from an image to the country flag replaces the
  // element. While the file is looked up the circle has no child, so this gives null and the
  // waitFor calls below try again.
  const picture = () => screen.getByTestId('language-flag').firstElementChild as HTMLElement;

  it('falls from a broken stored file to the country flag, and from a broken address to it too', async () => {
    const files = new MemoryAppFiles();
    await files.write('language_flags/uz/ru.svg', new TextEncoder().encode('<svg/>'));
    const { rerender } = renderWidget(
      <LanguageFlagCircle
        flagLocalPath="language_flags/uz/ru.svg"
        flagUrl={flagUrl}
        code="ru"
        files={files}
      />,
    );
    await waitFor(() => expect(picture()).toHaveAttribute('data-flag', 'file'));
    // The error is fired by hand, so the fallback does not depend on a real decoding of the
    // picture.
    fireEvent.error(picture());
    expect(picture()).toHaveAttribute('data-flag', 'country:RU');

    // The same component instance stays mounted and still remembers the failed file source. The
    // address is not among the failures, so it is tried once the lookup finds no gone.svg.
    rerender(
      <LanguageFlagCircle
        flagLocalPath="language_flags/uz/gone.svg"
        flagUrl={flagUrl}
        code="ru"
        files={files}
      />,
    );
    await waitFor(() => expect(picture()).toHaveAttribute('data-flag', 'address'));
    expect(picture()).toHaveAttribute('src', flagUrl);
    fireEvent.error(picture());
    expect(picture()).toHaveAttribute('data-flag', 'country:RU');
  });

  it('shows the disc for Karakalpak without a picture', () => {
    renderWidget(
      <LanguageFlagCircle flagLocalPath={null} flagUrl={null} code="kaa" files={new MemoryAppFiles()} />,
    );
    // "kaa" is cut to "KA", which has no bundled flag.
    expect(picture()).toHaveAttribute('data-flag', 'disc');
  });
});

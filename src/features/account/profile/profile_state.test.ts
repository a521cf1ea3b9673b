/*
 * Checks the pure functions behind the profile screen, without rendering anything. Tables of
 * inputs cover the fallbacks for the language row, the version texts, the contact line and the
 * name, where null, empty and blank each count differently. A last case runs two reducer actions
 * in a row.
 */
import { LanguageOption } from '../../../models/language_option';
import { profileTexts } from '../../../l10n/texts/profile';
import {
  aboutSubtitle,
  contactLine,
  displayName,
  initialProfileState,
  languageSubtitle,
  profileReducer,
  versionLine,
} from './profile_state';

/**
 * Only uz and ru are listed, so the 'kaa' case finds no option and must return the code itself.
 */
const options = LanguageOption.listFromJson([
  { code: 'uz', name: "O'zbekcha" },
  { code: 'ru', name: 'Русский' },
]);
const en = profileTexts.en;

describe('profile texts', () => {
  it.each([
    ['the loaded name of the UI language', options, 'ru', 'Русский'],
    ['the code when the list lacks it', options, 'kaa', 'kaa'],
    ['the code before anything loaded or after a failure', null, 'uz', 'uz'],
  ])('language row: %s', (_case, labels, locale, expected) => {
    expect(languageSubtitle(labels, locale)).toBe(expected);
  });

  it.each([
    ['both known', '1.4.2', '12', 'Version 1.4.2 · build 12', 'App version 1.4.2'],
    ['a failed read', '—', '—', 'Version — · build —', 'App version —'],
    ['not known yet', null, null, 'Loading version...', '...'],
  ])('version: %s', (_case, version, build, about, line) => {
    // A dash is an ordinary string here and is built into the text; only null selects the loading
    // texts.
    expect(aboutSubtitle(version, build, en)).toBe(about);
    expect(versionLine(version, en)).toBe(line);
  });

  it.each([
    ['the phone before the e-mail', ' +998901234567 ', 'a@b.uz', '+998901234567'],
    ['the e-mail without a phone', null, ' a@b.uz ', 'a@b.uz'],
    ['nothing without either', null, null, null],
    ['a phone of blanks hides the line, e-mail or not', '   ', 'a@b.uz', null],
  ])('contact line: %s', (_case, phone, email, expected) => {
    // A phone of three blanks is not null, so the e-mail is never considered; trimming then leaves
    // nothing and the result is null.
    expect(contactLine({ phone, email })).toBe(expected);
  });

  it.each([
    ['', 'User'],
    ['  ', '  '],
    ['Aziza', 'Aziza'],
  ])('name %j shows as %j', (name, expected) => {
    // Blanks are not replaced: only the empty string gives 'User'.
    expect(displayName(name, 'User')).toBe(expected);
  });
});

describe('the profile state', () => {
  it('a language choice asks for the names again and keeps the last ones shown until they answer', () => {
    const loaded = profileReducer(initialProfileState, { type: 'labelsLoaded', labels: options });
    const chosen = profileReducer(loaded, { type: 'languageChosen' });
    // The count goes from 0 to 1 while the loaded options stay in place.
    expect(chosen).toEqual({ labels: options, labelsAsked: 1, info: null });
  });
});

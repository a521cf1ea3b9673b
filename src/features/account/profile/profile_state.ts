import type { LanguageOption } from '../../../models/language_option';
import type { AppInfo } from '../../../platform/app_info';

export interface ProfileState {
  /** The names of the languages for the language row; a reload keeps showing the last answer. */
  readonly labels: readonly LanguageOption[] | null;
  /** Counts the language choices made here: each one reads the names again. */
  readonly labelsAsked: number;
  readonly info: AppInfo | null;
}

export const initialProfileState: ProfileState = { labels: null, labelsAsked: 0, info: null };

export type ProfileAction =
  | { readonly type: 'labelsLoaded'; readonly labels: readonly LanguageOption[] | null }
  | { readonly type: 'languageChosen' }
  | { readonly type: 'infoLoaded'; readonly info: AppInfo };

export function profileReducer(state: ProfileState, action: ProfileAction): ProfileState {
  switch (action.type) {
    case 'labelsLoaded':
      return { ...state, labels: action.labels };
    case 'languageChosen':
      return { ...state, labelsAsked: state.labelsAsked + 1 };
    case 'infoLoaded':
      return { ...state, info: action.info };
  }
}

/** The language row's subtitle: the loaded name of the UI language, else its code. */
export function languageSubtitle(labels: readonly LanguageOption[] | null, locale: string): string {
  return labels?.find((option) => option.code === locale)?.name ?? locale;
}

export interface VersionTexts {
  readonly aboutVersionPrefix: string;
  readonly aboutVersionLoading: string;
  readonly buildSeparator: string;
  readonly versionLinePrefix: string;
  readonly versionPending: string;
}

/** "Version 1.4.2 · build 12" once both are known, else the loading text. */
export function aboutSubtitle(version: string | null, build: string | null, t: VersionTexts): string {
  if (version === null || build === null) return t.aboutVersionLoading;
  return `${t.aboutVersionPrefix}${version}${t.buildSeparator}${build}`;
}

/** The version line under the menus: "..." until the version is known. */
export function versionLine(version: string | null, t: VersionTexts): string {
  return version === null ? t.versionPending : `${t.versionLinePrefix}${version}`;
}

/** The line under the name: the phone, else the e-mail, trimmed; null when that leaves nothing. */
export function contactLine(user: { phone: string | null; email: string | null }): string | null {
  const line = (user.phone ?? user.email ?? '').trim();
  return line === '' ? null : line;
}

/** The name in the header; only an empty one is replaced (a name of blanks shows as it is). */
export function displayName(name: string, fallback: string): string {
  return name === '' ? fallback : name;
}

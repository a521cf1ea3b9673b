import type { AppPage } from '../../../models/app_page';

/** The page as shown: the last answer stays on screen while a refresh runs. */
export type AppPageShown =
  | { readonly status: 'none' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'done'; readonly page: AppPage };

export type AppPageAction =
  | { readonly type: 'loaded'; readonly page: AppPage }
  | { readonly type: 'loadFailed'; readonly error: unknown };

/** Only an answer changes what is shown: a refresh keeps the last page or failure until then. */
export function appPageReducer(_shown: AppPageShown, action: AppPageAction): AppPageShown {
  return action.type === 'loaded'
    ? { status: 'done', page: action.page }
    : { status: 'failed', error: action.error };
}

/**
 * The page's text as paragraphs: split at every blank line (a line break, optional white space,
 * another line break), each piece trimmed, empty pieces dropped. Single line breaks stay.
 */
export function pageParagraphs(content: string): string[] {
  return content
    .split(/\n\s*\n/)
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

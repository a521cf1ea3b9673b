import type { AppPage } from '../../../models/app_page';

/** The page as shown: the last answer stays on screen while a refresh runs. */
export type AppPageShown =
  | { readonly status: 'none' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'done'; readonly page: AppPage };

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

/*
 * Checks how page text is cut into paragraphs: blank lines separate pieces, single breaks survive,
 * CRLF works and blank input gives none.
 */
import { pageParagraphs } from './app_page_state';

describe('content page paragraphs', () => {
  it.each<[string, string[]]>([
    ['Bir.\n  \nIkki.\n\t\n\nUch.', ['Bir.', 'Ikki.', 'Uch.']],
    ['  satr bir\nsatr ikki  ', ['satr bir\nsatr ikki']],
    ['Windows\r\n\r\nqatorlari', ['Windows', 'qatorlari']],
    ['  \n \n\t', []],
    ['', []],
  ])('%j gives %j', (content, paragraphs) => {
    expect(pageParagraphs(content)).toEqual(paragraphs);
  });
});

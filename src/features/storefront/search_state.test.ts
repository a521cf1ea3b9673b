/*
 * Tests the search reducer and `searchBody` as pure functions, with no rendering, timers or
 * requests. `run` replays a list of actions from the initial state, and `searchBody` turns the
 * resulting state into what the screen would show. The table covers which view wins for each
 * sequence; the later tests cover object identity and the chips.
 */
import { CategoryItem } from '../../models/category';
import { SearchResult } from '../../models/search_result';
import { ProductBrief } from '../../models/product';
import {
  initialSearchState,
  searchBody,
  searchReducer,
  type SearchAction,
  type SearchState,
} from './search_state';

const cat = new CategoryItem(1, 'Elektronika', null, 3);
const card = new ProductBrief({ id: 2, name: 'Telefon', price: '10', inStock: true });
/**
 * Has one hit of each sort, so it counts as results; `SearchResult.empty` is used for the opposite
 * case.
 */
const found = new SearchResult([cat], [card]);

/**
 * With no actions `reduce` returns `initialSearchState` itself, which is how the "opening" row
 * gets its loading view.
 */
const run = (...actions: SearchAction[]): SearchState => actions.reduce(searchReducer, initialSearchState);
/**
 * Ends the loading phase. Without it, or `trendingFailed`, a blank field would give
 * `loadingTrending` instead of `popular`.
 */
const loaded: SearchAction = { type: 'trendingLoaded', categories: [cat], products: [card] };

describe('search state', () => {
  // Each row holds a name, the actions to replay and the expected kind.
  it.each<[string, SearchAction[], string]>([
    ['opening', [], 'loadingTrending'],
    ['text typed while the suggestions load', [{ type: 'typed', text: 'a' }], 'searching'],
    ['suggestions loaded', [loaded], 'popular'],
    ['suggestions failed', [{ type: 'trendingFailed' }], 'popular'],
    ['blank text', [loaded, { type: 'typed', text: '  ' }], 'popular'],
    ['typed, waiting', [loaded, { type: 'typed', text: 'tel' }], 'searching'],
    [
      'answered',
      [loaded, { type: 'typed', text: 'tel' }, { type: 'searchAnswered', result: found }],
      'results',
    ],
    [
      'answered with nothing',
      [loaded, { type: 'typed', text: 'tel' }, { type: 'searchAnswered', result: SearchResult.empty }],
      'noResults',
    ],
    ['failed', [loaded, { type: 'typed', text: 'tel' }, { type: 'searchFailed', error: 'E' }], 'failed'],
    [
      'failed after an answer: the error hides the answer',
      [
        loaded,
        { type: 'typed', text: 'te' },
        { type: 'searchAnswered', result: found },
        { type: 'typed', text: 'tel' },
        { type: 'searchFailed', error: 'E' },
      ],
      'failed',
    ],
    [
      'a new text clears the error while it waits',
      [
        loaded,
        { type: 'typed', text: 'te' },
        { type: 'searchFailed', error: 'E' },
        { type: 'typed', text: 'tel' },
      ],
      'searching',
    ],
    [
      'cleared: the popular view, the answer gone',
      [
        loaded,
        { type: 'typed', text: 'tel' },
        { type: 'searchAnswered', result: found },
        { type: 'typed', text: '' },
        { type: 'searchCleared' },
      ],
      'popular',
    ],
    [
      'a chip fills the field',
      [loaded, { type: 'filled', text: 'Elektronika' }, { type: 'searchStarted' }],
      'searching',
    ],
  ])('%s', (_name, actions, expected) => {
    const body = searchBody(run(...actions));
    // Most views share the kind `list` and differ only in their section, so the section's kind is
    // compared there. The loading view has no section and is compared by its own kind.
    expect(body.kind === 'list' ? body.section.kind : body.kind).toBe(expected);
  });

  // `toBe` checks for the very same object, not an equal one: React can skip drawing again only
  // when the reducer hands back the state it was given.
  it('stays the same state for another letter of a waiting text, or more spaces', () => {
    const waiting = run(loaded, { type: 'typed', text: 'te' });
    expect(searchReducer(waiting, { type: 'typed', text: 'tel' })).toBe(waiting);
    const blank = run(loaded, { type: 'typed', text: ' ' });
    expect(searchReducer(blank, { type: 'typed', text: '  ' })).toBe(blank);
  });

  it('keeps the chips while a text is entered', () => {
    const body = searchBody(run(loaded, { type: 'typed', text: 'tel' }));
    // If the body were not a list, the expression would be false and the comparison would fail, so
    // the kind is checked too.
    expect(body.kind === 'list' && body.chips).toEqual([cat]);
    expect(run(loaded, { type: 'typed', text: '' }, { type: 'searchCleared' }).result).toBeNull();
  });
});

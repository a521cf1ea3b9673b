import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { CategoryItem } from '../../models/category';
import type { ProductBrief } from '../../models/product';
import { categoryProductsPath, productPath } from '../../router/paths';
import type { RouteScreenProps } from '../../router/route_screens';
import { useRouter } from '../../router/router_hooks';
import { reportQuietly } from '../../utils/report_quietly';
import { useLatestLoad, useStillShown } from '../../hooks/page_helpers';
import { useServices } from '../../hooks/services_context';
import { initialSearchState, searchBody, searchReducer } from './search_state';
import { SearchView } from './search_view';

/** Typing waits this long after the last change before it searches. */
export const SEARCH_DEBOUNCE_MS = 380;
const POPULAR_COUNT = 10;

/**
 * Search by text: before anything is typed, parent categories as chips and the featured
 * products; while a text is entered, the matching categories and in-stock products. Only the
 * answer to the newest text is shown.
 */
export function SearchScreen(_props: RouteScreenProps<'search'>) {
  const services = useServices();
  const router = useRouter();
  const stillShown = useStillShown();
  const latestSearch = useLatestLoad();
  const [repositories] = useState(() => ({
    search: services.search(),
    categories: services.categories(),
    products: services.products(),
  }));
  const [state, dispatch] = useReducer(searchReducer, initialSearchState);
  // The field's text; the state only knows whether it is blank, so a keystroke that changes
  // nothing else leaves the body below the field as it was drawn.
  const [text, setText] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);
  // The field's text when the debounce ends (the state may not have rendered yet).
  const textNow = useRef('');
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const trendingStarted = useRef(false);

  const cancelDebounce = useCallback(() => {
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = null;
  }, []);

  useEffect(() => {
    // Once per screen, also when a development build mounts effects twice.
    if (trendingStarted.current) return;
    trendingStarted.current = true;
    dispatch({ type: 'trendingStarted' });
    void (async () => {
      try {
        const categories = await repositories.categories.listParents();
        const products = await repositories.products.featured(POPULAR_COUNT);
        if (stillShown()) dispatch({ type: 'trendingLoaded', categories, products });
      } catch (error) {
        reportQuietly('search suggestions', error);
        if (stillShown()) dispatch({ type: 'trendingFailed' });
      }
    })();
  }, [repositories, stillShown]);

  useEffect(() => cancelDebounce, [cancelDebounce]);

  const runSearch = useCallback(
    async (text: string) => {
      const query = text.trim();
      if (query === '') {
        latestSearch.invalidate();
        dispatch({ type: 'searchCleared' });
        return;
      }
      const isLatest = latestSearch.begin();
      dispatch({ type: 'searchStarted' });
      try {
        const result = await repositories.search.search(query);
        if (isLatest()) dispatch({ type: 'searchAnswered', result });
      } catch (error) {
        if (isLatest()) dispatch({ type: 'searchFailed', error: String(error) });
      }
    },
    [latestSearch, repositories],
  );

  const onTextChanged = useCallback(
    (text: string) => {
      textNow.current = text;
      setText(text);
      // An answer to the text before this change is no longer wanted.
      latestSearch.invalidate();
      dispatch({ type: 'typed', text });
      cancelDebounce();
      if (text.trim() === '') {
        void runSearch('');
        return;
      }
      debounce.current = setTimeout(() => {
        debounce.current = null;
        if (stillShown()) void runSearch(textNow.current);
      }, SEARCH_DEBOUNCE_MS);
    },
    [cancelDebounce, latestSearch, runSearch, stillShown],
  );

  const onChip = useCallback(
    (category: CategoryItem) => {
      const name = category.name;
      textNow.current = name;
      cancelDebounce();
      flushSync(() => {
        setText(name);
        dispatch({ type: 'filled', text: name });
      });
      inputRef.current?.setSelectionRange(name.length, name.length);
      void runSearch(name);
    },
    [cancelDebounce, runSearch],
  );

  const onOpenProduct = useCallback(
    (product: ProductBrief) => void router.push(productPath(product.id)),
    [router],
  );
  const onOpenCategory = useCallback(
    (category: CategoryItem) => void router.push(categoryProductsPath(category.id, category.name)),
    [router],
  );
  const body = useMemo(() => searchBody(state), [state]);

  return (
    <SearchView
      text={text}
      body={body}
      inputRef={inputRef}
      onTextChanged={onTextChanged}
      onChip={onChip}
      onOpenProduct={onOpenProduct}
      onOpenCategory={onOpenCategory}
    />
  );
}

/*
 * Checks the loading skeletons, the category card and the tappable search bar by rendering each
 * alone and reading its computed styles, texts and clicks.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CategoryItem } from '../models/category';
import { darkColorScheme } from '../theme/color_scheme';
import { appAssets } from './app_assets';
import { CuratedCategoryCard, TappableSearchBar } from './category_views';
import { HomeFeedSkeleton, ProductGridSkeleton } from './skeletons';
import { cssColor, renderWidget } from './testing';

describe('skeletons', () => {
  it.each([
    [false, '#E1E3E4'],
    [true, darkColorScheme().surfaceContainerHighest],
  ])('draw their bars in the highest surface container (dark %s)', (dark, colour) => {
    renderWidget(<HomeFeedSkeleton />, { dark });
    const bars = screen.getAllByTestId('skeleton-bar');
    // The set folds equal colours into one entry, so a single bar in another colour fails the
    // test.
    expect(new Set(bars.map((bar) => cssColor(getComputedStyle(bar).backgroundColor)))).toEqual(
      new Set([cssColor(colour)]),
    );
    // The first bar is the home skeleton's large top block, 178 pixels high.
    expect(getComputedStyle(bars[0]).height).toBe('178px');
  });

  it('lays out the requested number of placeholder cards in two columns', () => {
    renderWidget(<ProductGridSkeleton itemCount={6} />);
    const grid = screen.getByTestId('product-grid-skeleton');
    // Counts direct children only, so the bars inside each card do not add to the six.
    expect(grid.children).toHaveLength(6);
    expect(getComputedStyle(grid).gridTemplateColumns).toBe('1fr 1fr');
  });
});

describe('CuratedCategoryCard', () => {
  it.each([
    ['uz', 0, '0 mahsulot'],
    ['ru', 1234, '1234 mahsulot'],
    ['en', 7, '7 mahsulot'],
  ] as const)('writes the count in Uzbek without grouping (%s, %s)', (language, count, text) => {
    // The wording stays Uzbek under `ru` and `en` too, and 1234 gets no thousands separator.
    const onTap = vi.fn();
    renderWidget(
      <CuratedCategoryCard
        category={new CategoryItem(1, 'Elektronika', '/relative.png', count)}
        onTap={onTap}
      />,
      { language },
    );
    expect(screen.getByText(text)).toBeInTheDocument();
    // The category's image path is relative, and the card shows the default picture in its place.
    expect(document.querySelector('img')).toHaveAttribute('src', appAssets.defaultCategory);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('TappableSearchBar', () => {
  it('takes no input and hands a tap to its owner', () => {
    const onTap = vi.fn();
    renderWidget(<TappableSearchBar hint="Search products and categories" onTap={onTap} />);
    // The bar looks like a search field but is exposed as a button, named by its hint.
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Search products and categories' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

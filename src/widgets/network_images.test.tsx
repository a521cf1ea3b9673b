/*
 * Follows the product and category pictures through their stages: placeholder, network picture,
 * app picture, icon. jsdom fetches no pictures here, so the tests fire the load and error events
 * themselves, and a fake clock decides when the first frame counts as drawn. What is on the page
 * is read from the whole document, so a test sees every picture it has rendered so far. The
 * spinner's size rule is checked separately as a plain function.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appAssets } from './app_assets';
import { CategoryNetworkImage, ProductNetworkImage, productSpinnerSide } from './network_images';
import { renderWidget } from './testing';

/**
 * Reads the attribute as written; the `src` property would give a resolved address, with the
 * scheme in lower case.
 */
const sources = () => [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
/** Lets the frame that first shows the pictures be drawn. */
const painted = () => act(() => vi.advanceTimersByTimeAsync(100));

describe('ProductNetworkImage and CategoryNetworkImage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Missing, blank, relative and non-http addresses all start at the app picture, without passing
  // through the network stage.
  it.each([
    [undefined],
    [''],
    ['   '],
    ['/storage/products/1.svg'],
    ['ftp://example.com/p.png'],
    ['mailto:shop@example.uz'],
    ['javascript:alert(1)'],
  ])('show the app picture at once, with no request, for %j', (url) => {
    const { unmount } = renderWidget(<ProductNetworkImage url={url} width={96} height={96} />);
    expect(sources()).toEqual([appAssets.noImage]);
    // Without this the product picture would still be in the document and appear in the next list
    // of sources.
    unmount();
    renderWidget(<CategoryNetworkImage url={url} size={94} borderRadius={24} />);
    expect(sources()).toEqual([appAssets.defaultCategory]);
  });

  it('ask for a usable address trimmed once their first frame is drawn, lazily, behind the placeholder', async () => {
    // The spaces go but the upper-case scheme stays: the address is trimmed, not rewritten.
    renderWidget(<ProductNetworkImage url="  HTTPS://cdn.example.uz/p/1.png  " width={54} height={54} />);
    renderWidget(
      <CategoryNetworkImage url="http://127.0.0.1:8000/storage/c/1.svg" size={94} borderRadius={24} />,
    );
    // the first frame shows the placeholders: no download or decoding holds it back
    expect(sources()).toEqual([]);
    expect(screen.getAllByTestId('image-placeholder')).toHaveLength(2);
    await painted();
    expect(sources()).toEqual(['HTTPS://cdn.example.uz/p/1.png', 'http://127.0.0.1:8000/storage/c/1.svg']);
    expect([...document.querySelectorAll('img')].map((img) => img.getAttribute('loading'))).toEqual([
      'lazy',
      'lazy',
    ]);
    // Asking for a picture is not enough to drop its placeholder; that takes the load event, which
    // has not been fired.
    expect(screen.getAllByTestId('image-placeholder')).toHaveLength(2);
  });

  it('ask for the pictures left lazy once the page is idle', async () => {
    // Idle time becomes a 50 ms timer, so the fake clock decides when the page counts as idle.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 50));
    vi.stubGlobal('cancelIdleCallback', (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle));
    // neither picture has arrived yet
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false);
    // The stubs are global, so they are removed even when an expectation fails, or later tests
    // would run with them.
    try {
      renderWidget(<ProductNetworkImage url="https://cdn.example.uz/p/1.png" />);
      renderWidget(<CategoryNetworkImage url="https://cdn.example.uz/c/1.png" size={94} borderRadius={24} />);
      await painted();
      const loading = () => [...document.querySelectorAll('img')].map((img) => img.loading);
      expect(loading()).toEqual(['lazy', 'lazy']);
      await act(() => vi.advanceTimersByTimeAsync(50));
      expect(loading()).toEqual(['eager', 'eager']);
    } finally {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });

  it('fall back from a usable address that fails to the app picture and then the icon', async () => {
    renderWidget(<ProductNetworkImage url="https://cdn.example.uz/p/1.png" width={54} height={54} />);
    await painted();
    // The first failure moves from the network to the app picture, and the placeholder goes with
    // the network stage.
    fireEvent.error(document.querySelector('img')!);
    expect(sources()).toEqual([appAssets.noImage]);
    expect(screen.queryByTestId('image-placeholder')).not.toBeInTheDocument();
    // Looked up again because the app picture is a different element from the one that failed.
    fireEvent.error(document.querySelector('img')!);
    expect(sources()).toEqual([]);
    expect(screen.getByTestId('image-icon-fallback')).toBeInTheDocument();
  });

  it('drop the placeholder once the picture has loaded', async () => {
    renderWidget(
      <CategoryNetworkImage url="http://127.0.0.1:8000/storage/c/1.svg" size={94} borderRadius={24} />,
    );
    await painted();
    fireEvent.load(document.querySelector('img')!);
    expect(screen.queryByTestId('image-placeholder')).not.toBeInTheDocument();
    expect(getComputedStyle(document.querySelector('img')!).visibility).not.toBe('hidden');
  });

  // A loaded picture gets only its fade animation and no visibility of its own, so it inherits
  // `hidden` from the wrapper. Setting it to `visible` would make it show through a hidden page.
  it('leave a loaded picture hidden with the page around it', async () => {
    renderWidget(
      <div style={{ visibility: 'hidden' }}>
        <CategoryNetworkImage url="http://127.0.0.1:8000/storage/c/1.svg" size={48} borderRadius={8} />
      </div>,
    );
    await painted();
    fireEvent.load(document.querySelector('img')!);
    expect(getComputedStyle(document.querySelector('img')!).visibility).toBe('hidden');
  });

  it('size the category fallback icon to 0.48 of the square', () => {
    // With no address the app picture comes first, so a single error is enough to reach the icon.
    renderWidget(<CategoryNetworkImage url={null} size={94} borderRadius={24} />);
    fireEvent.error(document.querySelector('img')!);
    // 94 × 0.48 = 45.12.
    expect(getComputedStyle(screen.getByTestId('image-icon-fallback')).fontSize).toBe('45.12px');
  });
});

describe('productSpinnerSide', () => {
  // The smaller side counts: 54 × 0.42 = 22.68. For 200 × 120, 120 × 0.42 = 50.4 is capped at 48;
  // for 30 × 30, 12.6 is raised to 18. If either side is missing the answer is 28.
  it.each([
    [54, 54, 22.68],
    [96, 96, 40.32],
    [200, 120, 48],
    [30, 30, 18],
    [undefined, undefined, 28],
    [100, undefined, 28],
  ])('%s × %s gives %s', (width, height, side) => {
    // Compared closely rather than exactly, since products such as 54 × 0.42 are floating-point
    // numbers.
    expect(productSpinnerSide(width, height)).toBeCloseTo(side, 10);
  });
});

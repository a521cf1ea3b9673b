import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appAssets } from './app_assets';
import { CategoryNetworkImage, ProductNetworkImage, productSpinnerSide } from './network_images';
import { renderWidget } from './testing';

const sources = () => [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('ProductNetworkImage and CategoryNetworkImage', () => {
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
    unmount();
    renderWidget(<CategoryNetworkImage url={url} size={94} borderRadius={24} />);
    expect(sources()).toEqual([appAssets.defaultCategory]);
  });

  it('load a usable address trimmed, behind the placeholder, then fall back to the app picture and the icon', () => {
    renderWidget(<ProductNetworkImage url="  HTTPS://cdn.example.uz/p/1.png  " width={54} height={54} />);
    expect(sources()).toEqual(['HTTPS://cdn.example.uz/p/1.png']);
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
    fireEvent.error(document.querySelector('img')!);
    expect(sources()).toEqual([appAssets.noImage]);
    expect(screen.queryByTestId('image-placeholder')).not.toBeInTheDocument();
    fireEvent.error(document.querySelector('img')!);
    expect(sources()).toEqual([]);
    expect(screen.getByTestId('image-icon-fallback')).toBeInTheDocument();
  });

  it('drop the placeholder once the picture has loaded', () => {
    renderWidget(
      <CategoryNetworkImage url="http://127.0.0.1:8000/storage/c/1.svg" size={94} borderRadius={24} />,
    );
    fireEvent.load(document.querySelector('img')!);
    expect(screen.queryByTestId('image-placeholder')).not.toBeInTheDocument();
    expect(getComputedStyle(document.querySelector('img')!).visibility).not.toBe('hidden');
  });

  it('leave a loaded picture hidden with the page around it', () => {
    renderWidget(
      <div style={{ visibility: 'hidden' }}>
        <CategoryNetworkImage url="http://127.0.0.1:8000/storage/c/1.svg" size={48} borderRadius={8} />
      </div>,
    );
    fireEvent.load(document.querySelector('img')!);
    expect(getComputedStyle(document.querySelector('img')!).visibility).toBe('hidden');
  });

  it('size the category fallback icon to 0.48 of the square', () => {
    renderWidget(<CategoryNetworkImage url={null} size={94} borderRadius={24} />);
    fireEvent.error(document.querySelector('img')!);
    expect(getComputedStyle(screen.getByTestId('image-icon-fallback')).fontSize).toBe('45.12px');
  });
});

describe('productSpinnerSide', () => {
  it.each([
    [54, 54, 22.68],
    [96, 96, 40.32],
    [200, 120, 48],
    [30, 30, 18],
    [undefined, undefined, 28],
    [100, undefined, 28],
  ])('%s × %s gives %s', (width, height, side) => {
    expect(productSpinnerSide(width, height)).toBeCloseTo(side, 10);
  });
});

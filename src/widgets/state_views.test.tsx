/*
 * Renders the failure view and the illustrated empty view through renderWidget, which supplies the
 * theme and the texts of a chosen language. The failure cases pair an error and a language with
 * the sentence and button label that must appear. The empty-view cases take one rendered tree
 * through several sets of props with rerender, firing image errors by hand to move it from the
 * picture to its substitute.
 */
import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../core/api_exception';
import { appAssets } from './app_assets';
import { ErrorStateView, KelEmptyState } from './state_views';
import { renderWidget } from './testing';

describe('ErrorStateView', () => {
  // The sentence comes from userFriendlyError and the label from the localized texts, so the two
  // can differ in language: 'en' pairs an Uzbek sentence with 'Retry'.
  it.each([
    [
      'an API failure with its own message',
      new ApiException('  Buyurtma topilmadi  ', 404),
      'uz',
      'Buyurtma topilmadi',
      'Qayta urinish',
    ],
    [
      'a connection failure in Russian',
      new TypeError('Failed to fetch'),
      'ru',
      'Проблема с сетью. Проверьте интернет.',
      'Повторить',
    ],
    [
      'a connection failure in English (Uzbek sentence)',
      new TypeError('Failed to fetch'),
      'en',
      'Tarmoqda muammo. Internetni tekshiring.',
      'Retry',
    ],
  ] as const)('words %s', (_case, error, language, sentence, retry) => {
    const onRetry = vi.fn();
    renderWidget(
      <ErrorStateView error={error} title="Yuklanmadi" onRetry={onRetry} icon={WifiOffRounded} />,
      { language },
    );
    expect(screen.getByRole('alert')).toHaveTextContent(sentence);
    fireEvent.click(screen.getByRole('button', { name: retry }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

describe('KelEmptyState', () => {
  const base = {
    assetPath: appAssets.noCart,
    title: "Savat bo'sh",
    actionLabel: 'Xarid qilish',
    actionIcon: ShoppingCartRounded,
    onAction: () => undefined,
  };

  it('shows no message line for a blank message, and the message otherwise', () => {
    const { rerender, container } = renderWidget(<KelEmptyState {...base} message="   " />);
    // The title is an h2, so a p here can only be the message; three spaces trim to nothing and
    // leave none.
    expect(container.querySelectorAll('p')).toHaveLength(0);
    rerender(<KelEmptyState {...base} message="Mahsulot qo'shing" />);
    expect(screen.getByText("Mahsulot qo'shing")).toBeInTheDocument();
  });

  it('puts the image-not-supported icon in the 220 box when its picture cannot load, or the caller’s own view', () => {
    const { container, rerender } = renderWidget(<KelEmptyState {...base} message="" />);
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('empty-state-picture')).toContainElement(
      screen.getByTestId('empty-state-image-fallback'),
    );
    // The new assetPath no longer equals the remembered failed one, so the img is drawn again and
    // can fail a second time, now with a builder present.
    rerender(
      <KelEmptyState
        {...base}
        assetPath="/missing.svg"
        message=""
        imageErrorBuilder={() => <span>rasm yo‘q</span>}
      />,
    );
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByText('rasm yo‘q')).toBeInTheDocument();
  });
});

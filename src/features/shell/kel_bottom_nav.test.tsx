import { fireEvent, screen } from '@testing-library/react';
import { ValueNotifier } from '../../core/observable';
import { setHapticsForTests } from '../../platform/haptics';
import type { AuthRepository } from '../../repositories/auth_repository';
import type { NavigationShell } from '../../router/router_view';
import { renderWidget } from '../../widgets/testing';
import { KelBottomNav } from './kel_bottom_nav';

function setup({
  signedIn,
  current = 2,
  language = 'uz' as const,
}: {
  signedIn: boolean;
  current?: number;
  language?: 'uz' | 'ru';
}) {
  const haptic = vi.fn(async () => {});
  setHapticsForTests({ lightImpact: haptic });
  const refreshProfile = vi.fn(async () => {});
  const auth = {
    cartBadge: new ValueNotifier(42),
    isLoggedIn: signedIn,
    refreshProfile,
  } as unknown as AuthRepository;
  const goBranch = vi.fn();
  const shell: NavigationShell = { currentIndex: current, goBranch, view: null };
  renderWidget(<KelBottomNav navigationShell={shell} auth={auth} />, { language });
  return { haptic, refreshProfile, goBranch, auth };
}

afterEach(() => setHapticsForTests(null));

describe('KelBottomNav', () => {
  it('labels the cells in the UI language and shows the badge', () => {
    setup({ signedIn: false, language: 'ru' });
    for (const name of ['Главная', 'Каталог', 'Корзина, 42', 'Заказы', 'Профиль'])
      expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.getByTestId('cart-badge').textContent).toBe('42');
  });

  it('does nothing for the tab already shown', () => {
    const { haptic, goBranch, refreshProfile } = setup({ signedIn: true, current: 4 });
    fireEvent.click(screen.getByRole('button', { name: 'Profil' }));
    expect([haptic.mock.calls.length, goBranch.mock.calls.length, refreshProfile.mock.calls.length]).toEqual([
      0, 0, 0,
    ]);
  });

  it.each([
    ['Profil', true, 4, 1],
    ['Profil', false, 4, 0],
    ['Katalog', true, 1, 0],
  ])(
    'tapping %s (signed in: %s) switches to branch %d with %d profile refresh',
    (name, signedIn, branch, refreshes) => {
      const { haptic, goBranch, refreshProfile } = setup({ signedIn });
      fireEvent.click(screen.getByRole('button', { name }));
      expect(haptic).toHaveBeenCalledTimes(1);
      expect(goBranch).toHaveBeenCalledWith(branch);
      expect(refreshProfile).toHaveBeenCalledTimes(refreshes);
    },
  );
});

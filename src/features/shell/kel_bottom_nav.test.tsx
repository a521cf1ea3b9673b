import { fireEvent, screen } from '@testing-library/react';
import { setHapticsForTests } from '../../platform/haptics';
import { branchPaths } from '../../router/routes';
import { renderScreen } from '../../test/render_screen';
import { scriptedFetch } from '../../test/scripted_fetch';
import { testServicesOn } from '../../test/test_services';

// The catalogue cell's icon, counted each time it is drawn.
const catalogIconRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../widgets/catalog_nav_icon', () => ({
  CatalogNavIcon: () => {
    catalogIconRenders.count += 1;
    return null;
  },
}));

/** The real shell on the tab `current`, its bar drawn by the app's own root. */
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
  const { services, auth } = testServicesOn(scriptedFetch({}).fetch);
  auth.cartBadge.value = 42;
  if (signedIn) auth.token = 'signed-in';
  const refreshProfile = vi.spyOn(auth, 'refreshProfile').mockResolvedValue(undefined);
  const { router } = renderScreen(() => null, services, { at: branchPaths[current], language });
  const goBranch = vi.spyOn(router, 'switchBranch');
  return { haptic, refreshProfile, goBranch, router };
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

  it('draws again only the cells whose state changed', () => {
    setup({ signedIn: false, current: 0 });
    const drawn = catalogIconRenders.count;
    fireEvent.click(screen.getByRole('button', { name: 'Savat, 42' }));
    expect(screen.getByRole('button', { name: 'Savat, 42' })).toHaveAttribute('aria-current', 'page');
    expect(catalogIconRenders.count).toBe(drawn);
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

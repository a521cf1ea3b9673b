/*
 * Exercises the bottom bar at two levels. One helper renders it inside the app at a tab's path,
 * with spies on haptics, profile refresh and branch switching, for tests of what a tap causes. The
 * other mounts the bar alone over a fake shell, so that commits and DOM changes can be counted
 * without the rest of the app. The icon counter is shared by the whole module and never reset, so
 * a test compares it with a value it read earlier.
 */
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { L10nProvider } from '../../l10n/app_localizations';
import { AuthRepository } from '../../repositories/auth_repository';
import { AppTheme } from '../../theme/app_theme';
import { setHapticsForTests } from '../../platform/haptics';
import { branchPaths } from '../../router/routes';
import { renderScreen } from '../../test/render_screen';
import { scriptedFetch } from '../../test/scripted_fetch';
import { testServicesOn } from '../../test/test_services';
import { KelBottomNav } from './kel_bottom_nav';

// The catalogue cell's icon, counted each time it is drawn.
const catalogIconRenders = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts this call above the imports, so the factory can use the counter only because
// vi.hoisted creates it earlier still.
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
  // This count is why the cart's cell is found as "Savat, 42" or "Корзина, 42" in the tests.
  auth.cartBadge.value = 42;
  if (signedIn) auth.token = 'signed-in';
  // Replaced outright, so a tap is counted without running the real refresh.
  const refreshProfile = vi.spyOn(auth, 'refreshProfile').mockResolvedValue(undefined);
  const { router } = renderScreen(() => null, services, { at: branchPaths[current], language });
  // Spied on without a replacement: the call still goes through and the tab really changes, which
  // the icon test relies on.
  const goBranch = vi.spyOn(router, 'switchBranch');
  return { haptic, refreshProfile, goBranch, router };
}

// The haptics override is module-wide, so it is dropped before the next test can reach this one's
// spy.
afterEach(() => setHapticsForTests(null));

/** The bar alone on tab `current`, counting the renders it commits; `show` moves it to another tab. */
function renderBar(current: number) {
  // React calls the Profiler's onRender for each commit that updates something inside it, so an
  // unchanged count means the bar drew nothing.
  const commits = { count: 0 };
  const goBranch = vi.fn();
  const auth = new AuthRepository();
  const bar = (index: number) => (
    <ThemeProvider theme={AppTheme.light()}>
      <L10nProvider languageCode="uz">
        <Profiler id="bar" onRender={() => (commits.count += 1)}>
          <KelBottomNav navigationShell={{ currentIndex: index, goBranch, view: null }} auth={auth} />
        </Profiler>
      </L10nProvider>
    </ThemeProvider>
  );
  // Rendering into the same root keeps the bar mounted. It gets a new shell object with another
  // index, while goBranch and auth stay the same.
  const { rerender } = render(bar(current));
  return { commits, goBranch, show: (index: number) => rerender(bar(index)) };
}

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
    // The handler returns before the haptic when the index is the current one, so all three spies
    // stay at zero even for a signed-in user on the profile tab.
    expect([haptic.mock.calls.length, goBranch.mock.calls.length, refreshProfile.mock.calls.length]).toEqual([
      0, 0, 0,
    ]);
  });

  it("draws no icon again when a tab switch selects or leaves its cell, the cart's apart", () => {
    setup({ signedIn: false, current: 0 });
    // Read after the first render, which has to draw the icon.
    const drawn = catalogIconRenders.count;
    // The order matters: the first tap selects the catalogue's cell and the second leaves it, so
    // both directions are covered.
    for (const name of ['Katalog', 'Savat, 42']) {
      fireEvent.click(screen.getByRole('button', { name }));
      expect(screen.getByRole('button', { name })).toHaveAttribute('aria-current', 'page');
    }
    expect(catalogIconRenders.count).toBe(drawn);
  });

  it('draws nothing while a finger presses a cell and lets go, and the press leaves the focus where it was', () => {
    const { commits, goBranch } = renderBar(0);
    const cell = screen.getByRole('button', { name: 'Katalog' });
    const before = commits.count;
    fireEvent.pointerDown(cell, { pointerType: 'touch' });
    fireEvent.touchStart(cell);
    fireEvent.pointerUp(cell, { pointerType: 'touch' });
    fireEvent.touchEnd(cell);
    // the mouse events a touch is followed by; a press that takes no focus is cancelled
    expect(fireEvent.mouseDown(cell)).toBe(false);
    fireEvent.mouseUp(cell);
    expect(commits.count).toBe(before);
    // The click alone switches; the fake shell only records the call and stays on tab 0.
    fireEvent.click(cell);
    expect(goBranch).toHaveBeenCalledWith(1);
  });

  it("switches by changing the two cells' state and the highlight's place, from style rules already there", () => {
    const { show } = renderBar(0);
    const nav = screen.getByRole('navigation');
    const styleSheets = document.head.innerHTML;
    // The callback is empty because the records are taken by hand right after the switch, before
    // the observer would deliver them.
    const changes = new MutationObserver(() => {});
    changes.observe(nav, { attributes: true, subtree: true, childList: true, characterData: true });
    show(1);
    const changed = changes.takeRecords().map((record) => {
      const element = record.target as HTMLElement;
      const what = element.getAttribute('aria-label') ?? element.dataset.testid;
      return `${what} ${record.type} ${record.attributeName ?? ''}`.trim();
    });
    changes.disconnect();
    // Sorted so that the order of DOM writes does not matter. The list is exact: one extra
    // attribute write or inserted node fails the test.
    expect(changed.sort()).toEqual([
      'Bosh sahifa attributes aria-current',
      'Katalog attributes aria-current',
      'nav-highlight attributes style',
    ]);
    expect(document.head.innerHTML).toBe(styleSheets);
  });

  it('keeps the transition events of its cells from the page, and lets the others through', () => {
    renderBar(0);
    const heard = vi.fn();
    // Listens in the capture phase on document, ahead of any handler nearer the target, so silence
    // here means the event was stopped above it.
    document.addEventListener('transitionrun', heard, { capture: true });
    const outside = document.body.appendChild(document.createElement('div'));
    try {
      const icon = screen.getByRole('button', { name: 'Katalog' }).querySelector('span')!;
      icon.dispatchEvent(new Event('transitionrun', { bubbles: true }));
      expect(heard).not.toHaveBeenCalled();
      // Shows that the listener works and that only events from inside the bar are held back.
      outside.dispatchEvent(new Event('transitionrun', { bubbles: true }));
      expect(heard).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so the listener and the extra element do not leak
      // into later tests.
      document.removeEventListener('transitionrun', heard, { capture: true });
      outside.remove();
    }
  });

  it('slides the highlight under the selected cell with a transform, which needs no layout', () => {
    renderBar(3);
    const highlight = screen.getByTestId('nav-highlight');
    // The highlight is one cell wide, so tab 3 lies three of its own widths along: 3 × 100%.
    expect(highlight.style.transform).toBe('translateX(300%)');
    expect(highlight.style.transition).toMatch(/^transform /);
  });

  // Each row gives the cell's name, whether the user is signed in, the expected branch and the
  // expected refreshes. The bar starts on tab 2, so every tap is a real switch; only the profile
  // tab of a signed-in user refreshes.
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

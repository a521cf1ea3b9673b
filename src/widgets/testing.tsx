import { ThemeProvider, type Theme } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import { Fragment, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { L10nProvider } from '../l10n/app_localizations';
import type { LanguageCode } from '../l10n/define_texts';
import { AppRouter } from '../router/app_router';
import { attachRootNavigator } from '../router/root_navigator';
import { AppTheme } from '../theme/app_theme';

/** Test wrapper of the shared views: the app's theme and texts, as the root gives them. */
export function WidgetTestRoot({
  dark = false,
  language = 'uz',
  theme,
  children,
}: {
  dark?: boolean;
  language?: LanguageCode;
  theme?: Theme;
  children?: ReactNode;
}) {
  return (
    <ThemeProvider theme={theme ?? (dark ? AppTheme.dark() : AppTheme.light())}>
      <L10nProvider languageCode={language}>{children}</L10nProvider>
    </ThemeProvider>
  );
}

export function renderWidget(
  ui: ReactElement,
  options: { dark?: boolean; language?: LanguageCode } = {},
): RenderResult {
  const theme = options.dark ? AppTheme.dark() : AppTheme.light();
  return render(ui, {
    wrapper: ({ children }) => (
      <WidgetTestRoot theme={theme} language={options.language}>
        {children}
      </WidgetTestRoot>
    ),
  });
}

/** A computed colour as "#RRGGBB" (opaque) or "rgba(r, g, b, a)", whichever form the DOM gave. */
export function cssColor(value: string): string {
  const text = value.trim();
  const rgb = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\s*\)$/i.exec(text);
  if (!rgb) return text.toUpperCase();
  const [r, g, b] = [rgb[1], rgb[2], rgb[3]].map(Number);
  const a = rgb[4] === undefined ? 1 : Number(rgb[4]);
  if (a === 1)
    return `#${[r, g, b]
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

/** A root stack for tests of sheets: a router with no sign-in rules, attached as the root navigator. */
export function attachTestRootStack(): AppRouter {
  const auth = {
    isReady: false,
    token: null,
    isSeller: false,
    landingPath: '/home',
    addListener() {},
    removeListener() {},
  };
  const router = new AppRouter(auth, { initialLocation: '/home' });
  attachRootNavigator(router);
  return router;
}

/** Draws the sheets and overlays on the root stack, as the app root does. */
export function TestRootSheets({ router }: { router: AppRouter }) {
  const state = useSyncExternalStore(router.subscribe, router.getSnapshot);
  return (
    <>
      {state.stack.map((entry) =>
        entry.content.kind === 'element' ? (
          <Fragment key={entry.key}>{entry.content.element}</Fragment>
        ) : null,
      )}
    </>
  );
}

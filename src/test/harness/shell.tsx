// The real router, shell and browser Back, with a long home tab that opens a product page.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { MainShell } from '../../features/shell/main_shell';
import { L10nProvider } from '../../l10n/app_localizations';
import { AuthRepository } from '../../repositories/auth_repository';
import { AppRouter } from '../../router/app_router';
import { attachRouterToPlatform } from '../../router/create_app_router';
import { routeScreens } from '../../app/route_table';
import { useRouter } from '../../router/router_hooks';
import { RouterView } from '../../router/router_view';
import { AppTheme } from '../../theme/app_theme';

/**
 * Sixty buttons of 48 pixels make 2880 pixels, more than a usual window shows, so the tab has a
 * scroll position to lose or keep when a product page opens and Back returns. Index 0 opens
 * `/product/1`, index 59 `/product/60`.
 */
function LongHome() {
  const router = useRouter();
  return (
    <div>
      {Array.from({ length: 60 }, (_, i) => (
        <button
          key={i}
          style={{ display: 'block', height: 48, width: '100%' }}
          onClick={() => void router.push(`/product/${i + 1}`)}
        >
          Product {i + 1}
        </button>
      ))}
    </div>
  );
}

// The product page stands in as its route's name and id: this harness has no services.
function ProductStub({ args }: { args: { productId: number } }) {
  return <p>productId: {args.productId}</p>;
}

/**
 * The router and `MainShell` must get this same hub, so that redirects and the shell follow one
 * sign-in state.
 */
const auth = new AuthRepository();
const router = new AppRouter(auth, { initialLocation: '/home' });
attachRouterToPlatform(router);

// `home` and `product` come after the spread and so replace the app's own screens, while other
// routes keep theirs. No `ServicesProvider` wraps the view, which is why the product page is a
// stub.
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={AppTheme.light()}>
    <CssBaseline />
    <L10nProvider languageCode="uz">
      <RouterView
        router={router}
        screens={{ ...routeScreens, home: LongHome, product: ProductStub }}
        renderShell={(shell) => <MainShell navigationShell={shell} auth={auth} />}
      />
    </L10nProvider>
  </ThemeProvider>,
);

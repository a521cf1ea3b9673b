import { createContext, Suspense, useContext, type CSSProperties, type ReactNode } from 'react';
import type { AuthRepository } from '../repositories/auth_repository';
import type { AppRouter, RouterEntry } from './app_router';
import { AppRouterErrorPage } from './app_router_error_page';
import { routeScreens, type RouteScreens } from './route_table';
import { InShellContext, RouteEntryContext, RouterContext, useRouterState } from './router_hooks';
import type { RouteId } from './routes';

/** What the shell view gets from the router. */
export interface NavigationShell {
  readonly currentIndex: number;
  /** Shows branch `index` as it was left. */
  goBranch(index: number): void;
  /** The visited branches, the current one shown. */
  readonly view: ReactNode;
}

const layerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  background: 'var(--kel-page-background)',
};

const sheetLayerStyle: CSSProperties = { position: 'absolute', inset: 0 };

// Pushed pages rise and fade in, as Android's default page transition does.
const transitionCss = `
@keyframes kel-page-in { from { opacity: 0; transform: translateY(6%); } to { opacity: 1; transform: none; } }
.kel-page-enter { animation: kel-page-in 240ms cubic-bezier(0.2, 0, 0, 1); }
@media (prefers-reduced-motion: reduce) { .kel-page-enter { animation: none; } }
`;

const ScreensContext = createContext<RouteScreens>(routeScreens);

function EntryContent({ entry, auth }: { entry: RouterEntry; auth: AuthRepository }) {
  const screens = useContext(ScreensContext);
  const content = entry.content;
  if (content.kind === 'error') return <AppRouterErrorPage error={content.error} />;
  if (content.kind === 'element') return <>{content.element}</>;
  const Screen = screens[content.id] as (props: { args: object; auth: AuthRepository }) => ReactNode;
  return (
    <Suspense fallback={null}>
      <Screen args={content.args} auth={auth} />
    </Suspense>
  );
}

/** One layer: hidden ones keep their scroll position (visibility, never display: none). */
function Layer({
  entry,
  auth,
  hidden,
  inert,
  animate,
}: {
  entry: RouterEntry;
  auth: AuthRepository;
  hidden: boolean;
  inert: boolean;
  animate: boolean;
}) {
  const sheet = entry.layer === 'sheet';
  return (
    <RouteEntryContext.Provider value={entry}>
      <div
        data-location={entry.location ?? undefined}
        className={animate && !sheet ? 'kel-page-enter' : undefined}
        style={{ ...(sheet ? sheetLayerStyle : layerStyle), visibility: hidden ? 'hidden' : undefined }}
        inert={inert}
        aria-hidden={hidden || undefined}
      >
        <EntryContent entry={entry} auth={auth} />
      </div>
    </RouteEntryContext.Provider>
  );
}

/** Draws the router's shell, pages and sheets. `screens` defaults to the app's route table. */
export function RouterView({
  router,
  auth,
  renderShell,
  screens = routeScreens,
}: {
  router: AppRouter;
  auth: AuthRepository;
  renderShell: (shell: NavigationShell) => ReactNode;
  screens?: RouteScreens;
}) {
  return (
    <RouterContext.Provider value={router}>
      <ScreensContext.Provider value={screens}>
        <RouterLayers router={router} auth={auth} renderShell={renderShell} />
      </ScreensContext.Provider>
    </RouterContext.Provider>
  );
}

function RouterLayers({
  router,
  auth,
  renderShell,
}: {
  router: AppRouter;
  auth: AuthRepository;
  renderShell: (shell: NavigationShell) => ReactNode;
}) {
  const state = useRouterState();
  const stack = state.stack;
  // The top page hides everything below it; sheets leave what is below visible but inert.
  let topPage = -1;
  stack.forEach((entry, i) => {
    if (entry.layer === 'page') topPage = i;
  });
  const baseHidden = topPage >= 0;
  const baseInert = stack.length > 0;
  const base = state.base;

  return (
    <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      <style>{transitionCss}</style>
      {base.kind === 'shell' ? (
        <div
          style={{ position: 'absolute', inset: 0, visibility: baseHidden ? 'hidden' : undefined }}
          inert={baseInert}
          aria-hidden={baseHidden || undefined}
        >
          <ShellBase
            router={router}
            branches={base.branches}
            current={base.branch}
            auth={auth}
            renderShell={renderShell}
          />
        </div>
      ) : (
        <Layer
          key={base.entry.key}
          entry={base.entry}
          auth={auth}
          hidden={baseHidden}
          inert={baseInert}
          animate={false}
        />
      )}
      {stack.map((entry, i) => (
        <Layer
          key={entry.key}
          entry={entry}
          auth={auth}
          hidden={i < topPage}
          inert={i < stack.length - 1}
          animate
        />
      ))}
    </div>
  );
}

function ShellBase({
  router,
  branches,
  current,
  auth,
  renderShell,
}: {
  router: AppRouter;
  branches: readonly (RouterEntry | undefined)[];
  current: number;
  auth: AuthRepository;
  renderShell: (shell: NavigationShell) => ReactNode;
}) {
  const view = (
    <InShellContext.Provider value>
      {branches.map((entry, index) =>
        entry ? (
          <BranchLayer
            key={entry.key}
            entry={entry}
            auth={auth}
            shown={index === current}
            routeId={entry.content.kind === 'route' ? entry.content.id : null}
          />
        ) : null,
      )}
    </InShellContext.Provider>
  );
  return <>{renderShell({ currentIndex: current, goBranch: (index) => router.switchBranch(index), view })}</>;
}

function BranchLayer({
  entry,
  auth,
  shown,
  routeId,
}: {
  entry: RouterEntry;
  auth: AuthRepository;
  shown: boolean;
  routeId: RouteId | null;
}) {
  return (
    <RouteEntryContext.Provider value={entry}>
      <div
        data-branch={routeId ?? undefined}
        style={{ ...layerStyle, visibility: shown ? undefined : 'hidden' }}
        inert={!shown}
        aria-hidden={!shown || undefined}
      >
        <EntryContent entry={entry} auth={auth} />
      </div>
    </RouteEntryContext.Provider>
  );
}

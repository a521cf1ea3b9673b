import {
  createContext,
  lazy,
  memo,
  Suspense,
  useContext,
  useDeferredValue,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { AppRouter, RouterEntry } from './app_router';
import { LayerBox } from './layer_box';
import type { RouteScreens } from './route_screens';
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

/**
 * A hidden layer: visibility keeps its scroll positions and takes it out of sight, focus and the
 * accessibility tree; content-visibility lets the browser skip its content's style and layout, so
 * hiding or showing a whole tab or page costs a frame almost nothing, whatever it holds.
 */
const hiddenStyle = (hidden: boolean): CSSProperties =>
  hidden ? { visibility: 'hidden', contentVisibility: 'hidden' } : {};

// Pushed pages rise and fade in, as Android's default page transition does.
const transitionCss = `
@keyframes kel-page-in { from { opacity: 0; transform: translateY(6%); } to { opacity: 1; transform: none; } }
.kel-page-enter { animation: kel-page-in 240ms cubic-bezier(0.2, 0, 0, 1); }
@media (prefers-reduced-motion: reduce) { .kel-page-enter { animation: none; } }
`;

// Shown only for a location no route matches: its code stays out of the first chunk.
const AppRouterErrorPage = lazy(async () => ({
  default: (await import('./app_router_error_page')).AppRouterErrorPage,
}));

const ScreensContext = createContext<RouteScreens | null>(null);

// Memoised: switching tabs or covering a page re-renders the layers around a screen, not the
// screen itself (it re-renders for its own state and the router hooks it reads).
const EntryContent = memo(function EntryContent({ entry }: { entry: RouterEntry }) {
  const screens = useContext(ScreensContext);
  if (!screens) throw new Error('EntryContent outside RouterView');
  const content = entry.content;
  if (content.kind === 'error')
    return (
      <Suspense fallback={null}>
        <AppRouterErrorPage error={content.error} />
      </Suspense>
    );
  if (content.kind === 'element') return <>{content.element}</>;
  const Screen = screens[content.id] as (props: { args: object }) => ReactNode;
  return (
    <Suspense fallback={null}>
      <Screen args={content.args} />
    </Suspense>
  );
});

/** Covered pages up to this many below the top of the stack stay drawn; deeper ones leave the document. */
const drawnBelowTop = 3;

/** One layer: hidden ones keep their scroll position (visibility, never display: none). */
function Layer({
  entry,
  hidden,
  inert,
  drawn,
  animate,
}: {
  entry: RouterEntry;
  hidden: boolean;
  inert: boolean;
  drawn: boolean;
  animate: boolean;
}) {
  const sheet = entry.layer === 'sheet';
  return (
    <RouteEntryContext.Provider value={entry}>
      <LayerBox
        drawn={drawn}
        data-location={entry.location ?? undefined}
        className={animate && !sheet ? 'kel-page-enter' : undefined}
        style={{ ...(sheet ? sheetLayerStyle : layerStyle), ...hiddenStyle(hidden) }}
        inert={inert}
        aria-hidden={hidden || undefined}
      >
        <EntryContent entry={entry} />
      </LayerBox>
    </RouteEntryContext.Provider>
  );
}

/** Draws the router's shell, pages and sheets, each route with its screen from `screens`. */
export function RouterView({
  router,
  renderShell,
  screens,
}: {
  router: AppRouter;
  renderShell: (shell: NavigationShell) => ReactNode;
  screens: RouteScreens;
}) {
  return (
    <RouterContext.Provider value={router}>
      <ScreensContext.Provider value={screens}>
        <RouterLayers router={router} renderShell={renderShell} />
      </ScreensContext.Provider>
    </RouterContext.Provider>
  );
}

function RouterLayers({
  router,
  renderShell,
}: {
  router: AppRouter;
  renderShell: (shell: NavigationShell) => ReactNode;
}) {
  const state = useRouterState();
  const stack = state.stack;
  // The top page hides everything below it; sheets leave what is below visible but inert.
  let topPage = -1;
  stack.forEach((entry, i) => {
    if (entry.layer === 'page') topPage = i;
  });
  // A hidden layer deeper than `drawnBelowTop` under the top draws nothing (the base is one deeper
  // than the bottom of the stack).
  const drawn = (i: number) => i >= topPage || stack.length - 1 - i <= drawnBelowTop;
  const baseHidden = topPage >= 0;
  const baseInert = stack.length > 0;
  const base = state.base;

  return (
    <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      <style>{transitionCss}</style>
      {base.kind === 'shell' ? (
        <LayerBox
          drawn={drawn(-1)}
          style={{ position: 'absolute', inset: 0, ...hiddenStyle(baseHidden) }}
          inert={baseInert}
          aria-hidden={baseHidden || undefined}
        >
          <ShellBase
            router={router}
            branches={base.branches}
            current={base.branch}
            renderShell={renderShell}
          />
        </LayerBox>
      ) : (
        <Layer
          key={base.entry.key}
          entry={base.entry}
          hidden={baseHidden}
          inert={baseInert}
          drawn={drawn(-1)}
          animate={false}
        />
      )}
      {stack.map((entry, i) => (
        <Layer
          key={entry.key}
          entry={entry}
          hidden={i < topPage}
          inert={i < stack.length - 1}
          drawn={drawn(i)}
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
  renderShell,
}: {
  router: AppRouter;
  branches: readonly (RouterEntry | undefined)[];
  current: number;
  renderShell: (shell: NavigationShell) => ReactNode;
}) {
  // The branches drawn with the shell itself; a branch opened later draws its screen after the tap.
  const [firstBranches] = useState(() => new Set(branches.map((entry) => entry?.key)));
  const view = (
    <InShellContext.Provider value>
      {branches.map((entry, index) =>
        entry ? (
          <BranchLayer
            key={entry.key}
            entry={entry}
            shown={index === current}
            routeId={entry.content.kind === 'route' ? entry.content.id : null}
            drawAtOnce={firstBranches.has(entry.key)}
          />
        ) : null,
      )}
    </InShellContext.Provider>
  );
  return <>{renderShell({ currentIndex: current, goBranch: (index) => router.switchBranch(index), view })}</>;
}

function BranchLayer({
  entry,
  shown,
  routeId,
  drawAtOnce,
}: {
  entry: RouterEntry;
  shown: boolean;
  routeId: RouteId | null;
  /** False for a tab opened by a tap: its screen (and the loading of its code) comes in a render after the tap's frame. */
  drawAtOnce: boolean;
}) {
  // Deferred renders: a tap's own frame draws the bar alone. A tab opened for the first time draws
  // its screen next, in slices the browser can paint between (the screen shows its loading state
  // then, as it would while its code loads); a tab shown again, or hidden, changes in that later
  // render too, since showing a whole page again means styling and laying it out.
  const drawn = useDeferredValue(true, drawAtOnce);
  const visible = useDeferredValue(shown, drawAtOnce && shown);
  return (
    <RouteEntryContext.Provider value={entry}>
      <div
        data-branch={routeId ?? undefined}
        style={{ ...layerStyle, ...hiddenStyle(!visible) }}
        inert={!visible}
        aria-hidden={!visible || undefined}
      >
        {drawn && <EntryContent entry={entry} />}
      </div>
    </RouteEntryContext.Provider>
  );
}

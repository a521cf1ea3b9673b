import CircularProgress from '@mui/material/CircularProgress';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { useAppColors } from '../theme/app_theme';
import { reportQuietly } from '../utils/report_quietly';
import { useL10n } from '../l10n/app_localizations';
import { useStillShown } from '../hooks/page_helpers';

/** How far the finger must travel (after resistance) for a release to refresh. */
export const PULL_TRIGGER_PX = 72;
const PULL_MAX_PX = 110;
/** Where the spinner rests while the refresh runs. */
const REST_PX = 56;
const INDICATOR_SIZE = 40;

/** The scrollers around `element` (the document for the page) that are off their top: a read of their offsets. */
function scrolledAwayAround(element: HTMLElement | null): Set<EventTarget> {
  const away = new Set<EventTarget>();
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    if (node.scrollTop > 0) away.add(node);
  }
  if (window.scrollY > 0) away.add(document);
  return away;
}

/**
 * Pull down at the top of the page to refresh: with a finger or a mouse (pointer events). The
 * spinner shows from the release until the promise of `onRefresh` settles; a failure is the
 * caller's to show. While the page is scrolled down, the finger scrolls it as usual.
 */
export function PullToRefresh({
  onRefresh,
  children,
  style,
}: {
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
  style?: CSSProperties;
}) {
  const colors = useAppColors();
  const l10n = useL10n();
  const stillShown = useStillShown();
  const root = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointerId: number; startY: number } | null>(null);
  // drawn: the spinner follows the finger without easing while a drag is on
  const [dragging, setDragging] = useState(false);
  const [pull, setPullState] = useState(0);
  // read on release: the last move may not have rendered yet
  const pullRef = useRef(0);
  const setPull = (value: number) => {
    pullRef.current = value;
    setPullState(value);
  };
  const [refreshing, setRefreshing] = useState(false);
  // At the top a downward finger is ours; elsewhere the browser scrolls both ways.
  const [top, setTop] = useState(true);
  // The same, read by a press: the scrollers around it that are off their top, known once one has
  // scrolled, until then (null) read by the first press. Offsets are read only while the page
  // scrolls or a finger comes down, never when the page is drawn, where the read would make the
  // browser lay the page out at once.
  const scrolledAway = useRef<Set<EventTarget> | null>(null);
  const noteScrolledAway = (away: Set<EventTarget>) => {
    scrolledAway.current = away;
    setTop(away.size === 0);
  };

  useEffect(() => {
    // Scroll events do not bubble: a capturing listener on the document hears every scroller's.
    const onScroll = (event: Event) => {
      const { target } = event;
      const node = root.current;
      if (!node || !target) return;
      let offset: number;
      if (target === document) offset = window.scrollY;
      else if (target instanceof Element && target.contains(node)) offset = target.scrollTop;
      else return;
      // the first scroll reads the others too: one of them may have scrolled before we listened
      const known = scrolledAway.current ?? scrolledAwayAround(node);
      if (known === scrolledAway.current && offset > 0 === known.has(target)) return;
      const away = new Set(known);
      if (offset > 0) away.add(target);
      else away.delete(target);
      noteScrolledAway(away);
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', onScroll, { capture: true });
  }, []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void onRefresh()
      .catch((e: unknown) => reportQuietly('pull to refresh', e))
      .finally(() => {
        if (stillShown()) setRefreshing(false);
      });
  }, [onRefresh, stillShown]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (refreshing || !event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const away = scrolledAway.current ?? scrolledAwayAround(root.current);
    if (scrolledAway.current === null) noteScrolledAway(away);
    if (away.size > 0) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY };
    setDragging(true);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const distance = event.clientY - current.startY;
    if (distance <= 0) {
      setPull(0);
      return;
    }
    if (event.pointerType === 'mouse' && !event.currentTarget.hasPointerCapture(event.pointerId)) {
      event.currentTarget.setPointerCapture(event.pointerId);
      // A mouse pull is no text selection: what the press began to select is let go.
      getSelection()?.removeAllRanges();
    }
    setPull(Math.min(PULL_MAX_PX, distance * 0.5));
  };

  const endDrag = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    setDragging(false);
    const trigger = !cancelled && pullRef.current >= PULL_TRIGGER_PX;
    setPull(0);
    if (trigger) refresh();
  };

  const offset = refreshing ? REST_PX : pull;
  const shown = refreshing || pull > 0;
  return (
    <div
      ref={root}
      aria-busy={refreshing || undefined}
      style={{ position: 'relative', touchAction: top ? 'pan-x pan-up' : 'pan-x pan-y', ...style }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => endDrag(event, false)}
      onPointerCancel={(event) => endDrag(event, true)}
      // A press at the top belongs to the pull: selected text under it is not dragged away by the
      // browser, which would cancel the pull.
      onDragStart={(event) => {
        if (drag.current !== null) event.preventDefault();
      }}
    >
      {shown && (
        <div
          role="progressbar"
          aria-label={l10n.widgets.pullRefreshing}
          aria-valuemin={refreshing ? undefined : 0}
          aria-valuemax={refreshing ? undefined : 100}
          aria-valuenow={refreshing ? undefined : Math.round(Math.min(1, pull / PULL_TRIGGER_PX) * 100)}
          style={{
            position: 'absolute',
            left: '50%',
            top: 0,
            zIndex: 5,
            width: INDICATOR_SIZE,
            height: INDICATOR_SIZE,
            marginLeft: -INDICATOR_SIZE / 2,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: colors.surfaceContainerHigh,
            boxShadow: '0 2px 6px rgba(0,0,0,0.2)',
            transform: `translateY(${offset - INDICATOR_SIZE}px)`,
            transition: dragging ? undefined : 'transform 160ms ease-out',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={22}
            thickness={4.5}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(1, pull / PULL_TRIGGER_PX) * 100}
            sx={{ color: colors.primary }}
            aria-hidden
          />
        </div>
      )}
      {children}
    </div>
  );
}

import type { TooltipProps } from '@mui/material/Tooltip';
import {
  cloneElement,
  useEffect,
  useState,
  type ComponentType,
  type FocusEvent,
  type KeyboardEvent,
  type PointerEvent,
  type ReactElement,
} from 'react';

type TooltipView = ComponentType<TooltipProps>;

// The toolkit's tooltip brings its positioning library with it; no tooltip is needed before the
// first hover, focus or long press has lasted its delay, so it loads then, once for the whole app.
let tooltipView: TooltipView | null = null;
let tooltipLoad: Promise<TooltipView> | null = null;

function loadTooltip(): Promise<TooltipView> {
  tooltipLoad ??= import('@mui/material/Tooltip').then((module) => {
    tooltipView = module.default;
    return tooltipView;
  });
  return tooltipLoad;
}

/** The toolkit's own delays: before a hover shows the tip, before a long press does, and how long it stays after the finger lifts. */
const hoverDelayMs = 100;
const longPressMs = 700;
const afterTouchMs = 1500;

type ChildProps = {
  'aria-label'?: string;
  onPointerEnter?: (event: PointerEvent<HTMLElement>) => void;
  onPointerLeave?: (event: PointerEvent<HTMLElement>) => void;
  onPointerDown?: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp?: (event: PointerEvent<HTMLElement>) => void;
  onPointerCancel?: (event: PointerEvent<HTMLElement>) => void;
  onFocus?: (event: FocusEvent<HTMLElement>) => void;
  onBlur?: (event: FocusEvent<HTMLElement>) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
};

interface TooltipHandlers {
  show: (anchor: HTMLElement) => void;
  hide: () => void;
  loaded: (view: TooltipView) => void;
}

/** When the tip shows and goes: a hover, keyboard focus or long press asks for it, after its delay. */
class TooltipIntent {
  private _wanted: HTMLElement | null = null;
  private _due = false;
  private _shown = false;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _alive = true;

  constructor(private readonly _on: TooltipHandlers) {}

  hoverStarted(anchor: HTMLElement): void {
    this._ask(anchor, hoverDelayMs);
  }

  focusStarted(anchor: HTMLElement): void {
    this._ask(anchor, 0);
  }

  pressStarted(anchor: HTMLElement): void {
    this._ask(anchor, longPressMs);
  }

  /** The finger lifted: a tip on screen stays a moment longer. */
  pressEnded(): void {
    if (!this._shown) {
      this.ended();
      return;
    }
    this._wanted = null;
    this._clearTimer();
    this._timer = setTimeout(() => this.ended(), afterTouchMs);
  }

  /** The pointer left, the focus went, Escape: the tip goes at once. */
  ended(): void {
    this._wanted = null;
    this._clearTimer();
    if (this._shown && this._alive) this._on.hide();
    this._shown = false;
  }

  resume(): void {
    this._alive = true;
  }

  stop(): void {
    this.ended();
    this._alive = false;
  }

  // The code loads once the delay is over, not in the press or hover that asked: a plain tap never
  // loads it, and the tap's own frame carries none of its work.
  private _ask(anchor: HTMLElement, delayMs: number): void {
    this._clearTimer();
    this._wanted = anchor;
    this._due = false;
    this._timer = setTimeout(() => {
      this._timer = null;
      this._due = true;
      void loadTooltip().then((view) => {
        if (!this._alive) return;
        this._on.loaded(view);
        this._showIfDue();
      });
    }, delayMs);
  }

  private _showIfDue(): void {
    if (!this._alive || this._wanted === null || !this._due || tooltipView === null) return;
    this._shown = true;
    this._on.show(this._wanted);
  }

  private _clearTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}

const hiddenAnchor = { display: 'none' } as const;

/**
 * The toolkit's tooltip with a text title, loaded on first use. The child carries the title as
 * its accessible name, as the tooltip itself would give it, and stays the same element
 * throughout: the tip is drawn beside it, anchored to it, so a tap or a click that starts while
 * the tooltip loads is never lost.
 */
export function KelTooltip({ title, children }: { title: string; children: ReactElement<ChildProps> }) {
  const [Tooltip, setTooltip] = useState<TooltipView | null>(() => tooltipView);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [open, setOpen] = useState(false);
  const [intent] = useState(
    () =>
      new TooltipIntent({
        show: (element) => {
          setAnchor(element);
          setOpen(true);
        },
        hide: () => setOpen(false),
        loaded: (view) => setTooltip(() => view),
      }),
  );
  useEffect(() => {
    intent.resume();
    return () => intent.stop();
  }, [intent]);

  const own = children.props;
  const child = cloneElement(children, {
    'aria-label': own['aria-label'] ?? title,
    onPointerEnter: (event) => {
      own.onPointerEnter?.(event);
      if (event.pointerType === 'mouse') intent.hoverStarted(event.currentTarget);
    },
    onPointerLeave: (event) => {
      own.onPointerLeave?.(event);
      if (event.pointerType === 'mouse') intent.ended();
    },
    onPointerDown: (event) => {
      own.onPointerDown?.(event);
      if (event.pointerType !== 'mouse') intent.pressStarted(event.currentTarget);
    },
    onPointerUp: (event) => {
      own.onPointerUp?.(event);
      if (event.pointerType !== 'mouse') intent.pressEnded();
    },
    onPointerCancel: (event) => {
      own.onPointerCancel?.(event);
      intent.pressEnded();
    },
    onFocus: (event) => {
      own.onFocus?.(event);
      if (event.currentTarget.matches(':focus-visible')) intent.focusStarted(event.currentTarget);
    },
    onBlur: (event) => {
      own.onBlur?.(event);
      intent.ended();
    },
    onKeyDown: (event) => {
      own.onKeyDown?.(event);
      if (event.key === 'Escape') intent.ended();
    },
  });
  return (
    <>
      {child}
      {Tooltip && anchor && (
        <Tooltip
          title={title}
          open={open}
          disableHoverListener
          disableFocusListener
          disableTouchListener
          slotProps={{ popper: { anchorEl: anchor } }}
        >
          <span style={hiddenAnchor} />
        </Tooltip>
      )}
    </>
  );
}

import type { TooltipProps } from '@mui/material/Tooltip';
import {
  cloneElement,
  useEffect,
  useState,
  type ComponentType,
  type FocusEvent,
  type PointerEvent,
  type ReactElement,
} from 'react';

type TooltipView = ComponentType<TooltipProps>;

// The toolkit's tooltip brings its positioning library with it; no tooltip is needed before the
// first hover, focus or long press, so it loads then, once for the whole app.
let tooltipView: TooltipView | null = null;
let tooltipLoad: Promise<TooltipView> | null = null;

function loadTooltip(): Promise<TooltipView> {
  tooltipLoad ??= import('@mui/material/Tooltip').then((module) => {
    tooltipView = module.default;
    return tooltipView;
  });
  return tooltipLoad;
}

/** As long as the toolkit's tooltip waits before it shows on a long press. */
const longPressMs = 700;

type ChildProps = {
  'aria-label'?: string;
  autoFocus?: boolean;
  onPointerEnter?: (event: PointerEvent<HTMLElement>) => void;
  onPointerLeave?: (event: PointerEvent<HTMLElement>) => void;
  onPointerDown?: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp?: (event: PointerEvent<HTMLElement>) => void;
  onPointerCancel?: (event: PointerEvent<HTMLElement>) => void;
  onFocus?: (event: FocusEvent<HTMLElement>) => void;
  onBlur?: (event: FocusEvent<HTMLElement>) => void;
};

/** What the user asked of a tooltip before it had loaded: a hover, focus or long press still going on. */
class FirstUse {
  private _wanted = false;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _alive = true;

  constructor(private readonly _ready: (view: TooltipView, refocus: boolean, open: boolean) => void) {}

  /** Loads the tooltip; it opens when it arrives while the user still asks for it. */
  ask(element: HTMLElement): void {
    this._wanted = true;
    void loadTooltip().then((view) => {
      if (this._alive) this._ready(view, document.activeElement === element, this._wanted);
    });
  }

  /** A finger went down: a long press asks for the tooltip. */
  pressStarted(element: HTMLElement): void {
    void loadTooltip();
    this._clearTimer();
    this._timer = setTimeout(() => this.ask(element), longPressMs);
  }

  drop(): void {
    this._wanted = false;
    this._clearTimer();
  }

  resume(): void {
    this._alive = true;
  }

  end(): void {
    this._alive = false;
    this.drop();
  }

  private _clearTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}

/**
 * The toolkit's tooltip with a text title, loaded on first use. Until then the child carries the
 * title as its accessible name, as the tooltip itself would give it; a hover, keyboard focus or
 * long press that began before the tooltip arrived opens it as soon as it is there.
 */
export function KelTooltip({ title, children }: { title: string; children: ReactElement<ChildProps> }) {
  const [Tooltip, setTooltip] = useState<TooltipView | null>(() => tooltipView);
  const [open, setOpen] = useState(false);
  // The child is drawn anew inside the tooltip: keyboard focus moves over to the new one.
  const [refocus, setRefocus] = useState(false);
  const [firstUse] = useState(
    () =>
      new FirstUse((view, hadFocus, wanted) => {
        setRefocus(hadFocus);
        setTooltip(() => view);
        if (wanted) setOpen(true);
      }),
  );
  useEffect(() => {
    firstUse.resume();
    return () => firstUse.end();
  }, [firstUse]);

  if (Tooltip) {
    return (
      <Tooltip title={title} open={open} onOpen={() => setOpen(true)} onClose={() => setOpen(false)}>
        {refocus ? cloneElement(children, { autoFocus: true }) : children}
      </Tooltip>
    );
  }

  const own = children.props;
  return cloneElement(children, {
    'aria-label': own['aria-label'] ?? title,
    onPointerEnter: (event) => {
      own.onPointerEnter?.(event);
      if (event.pointerType === 'mouse') firstUse.ask(event.currentTarget);
    },
    onPointerLeave: (event) => {
      own.onPointerLeave?.(event);
      if (event.pointerType === 'mouse') firstUse.drop();
    },
    onPointerDown: (event) => {
      own.onPointerDown?.(event);
      if (event.pointerType !== 'mouse') firstUse.pressStarted(event.currentTarget);
    },
    onPointerUp: (event) => {
      own.onPointerUp?.(event);
      if (event.pointerType !== 'mouse') firstUse.drop();
    },
    onPointerCancel: (event) => {
      own.onPointerCancel?.(event);
      firstUse.drop();
    },
    onFocus: (event) => {
      own.onFocus?.(event);
      if (event.currentTarget.matches(':focus-visible')) firstUse.ask(event.currentTarget);
    },
    onBlur: (event) => {
      own.onBlur?.(event);
      firstUse.drop();
    },
  });
}

import type { TooltipProps } from '@mui/material/Tooltip';
import {
  cloneElement,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type FocusEvent,
  type PointerEvent,
  type ReactElement,
  type Ref,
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
  ref?: Ref<HTMLElement>;
  onPointerEnter?: (event: PointerEvent<HTMLElement>) => void;
  onPointerLeave?: (event: PointerEvent<HTMLElement>) => void;
  onPointerDown?: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp?: (event: PointerEvent<HTMLElement>) => void;
  onPointerCancel?: (event: PointerEvent<HTMLElement>) => void;
  onFocus?: (event: FocusEvent<HTMLElement>) => void;
  onBlur?: (event: FocusEvent<HTMLElement>) => void;
};

/**
 * The toolkit's tooltip with a text title, loaded on first use. Until then the child carries the
 * title as its accessible name, as the tooltip itself would give it; a hover, keyboard focus or
 * long press that began before the tooltip arrived opens it as soon as it is there.
 */
export function KelTooltip({ title, children }: { title: string; children: ReactElement<ChildProps> }) {
  const [Tooltip, setTooltip] = useState<TooltipView | null>(() => tooltipView);
  const [open, setOpen] = useState(false);
  // Whether the user still asks for the tooltip while it loads.
  const wanted = useRef(false);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const node = useRef<HTMLElement | null>(null);
  // The child is drawn anew inside the tooltip: keyboard focus moves over to the new one.
  const refocus = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    };
  }, []);

  useEffect(() => {
    if (!Tooltip || !refocus.current) return;
    refocus.current = false;
    node.current?.focus({ preventScroll: true });
  }, [Tooltip]);

  const own = children.props;
  const ref = (element: HTMLElement | null) => {
    node.current = element;
    if (typeof own.ref === 'function') own.ref(element);
    else if (own.ref) own.ref.current = element;
  };

  if (Tooltip) {
    return (
      <Tooltip title={title} open={open} onOpen={() => setOpen(true)} onClose={() => setOpen(false)}>
        {cloneElement(children, { ref })}
      </Tooltip>
    );
  }

  const ask = () => {
    wanted.current = true;
    void loadTooltip().then((view) => {
      if (!mounted.current) return;
      refocus.current = node.current !== null && document.activeElement === node.current;
      setTooltip(() => view);
      if (wanted.current) setOpen(true);
    });
  };
  const drop = () => {
    wanted.current = false;
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };
  return cloneElement(children, {
    ref,
    'aria-label': own['aria-label'] ?? title,
    onPointerEnter: (event) => {
      own.onPointerEnter?.(event);
      if (event.pointerType === 'mouse') ask();
    },
    onPointerLeave: (event) => {
      own.onPointerLeave?.(event);
      if (event.pointerType === 'mouse') drop();
    },
    onPointerDown: (event) => {
      own.onPointerDown?.(event);
      if (event.pointerType === 'mouse') return;
      void loadTooltip();
      if (pressTimer.current !== null) clearTimeout(pressTimer.current);
      pressTimer.current = setTimeout(ask, longPressMs);
    },
    onPointerUp: (event) => {
      own.onPointerUp?.(event);
      if (event.pointerType !== 'mouse') drop();
    },
    onPointerCancel: (event) => {
      own.onPointerCancel?.(event);
      drop();
    },
    onFocus: (event) => {
      own.onFocus?.(event);
      if (event.currentTarget.matches(':focus-visible')) ask();
    },
    onBlur: (event) => {
      own.onBlur?.(event);
      drop();
    },
  });
}

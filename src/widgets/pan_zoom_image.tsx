import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useRef, useState, type PointerEvent, type ReactNode, type WheelEvent } from 'react';

/** The largest zoom of a pan-and-zoom picture. */
export const panZoomMaxScale = 4;

export interface PanZoomView {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Keeps the picture within reach: the scale stays between 1 and the largest zoom, and at scale s
 * the picture moves at most (s - 1) / 2 of its frame each way. Back at scale 1 it is centred.
 */
export function boundedView(view: PanZoomView, width: number, height: number): PanZoomView {
  const scale = clamp(view.scale, 1, panZoomMaxScale);
  const maxX = ((scale - 1) * width) / 2;
  const maxY = ((scale - 1) * height) / 2;
  // "+ 0" turns a -0 into 0.
  return { scale, x: clamp(view.x, -maxX, maxX) + 0, y: clamp(view.y, -maxY, maxY) + 0 };
}

/**
 * A picture fitted whole into its frame: pinch, the wheel or a double tap zoom it (up to four
 * times), a drag pans it. `broken` stands in its place when the picture cannot be loaded.
 */
export function PanZoomImage({
  url,
  alt,
  broken,
  sx,
}: {
  url: string;
  alt: string;
  broken: ReactNode;
  /** The frame's size and place. */
  sx?: SxProps<Theme>;
}) {
  const frame = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{ distance: number; scale: number } | null>(null);
  const [view, setView] = useState<PanZoomView>({ scale: 1, x: 0, y: 0 });
  const [failed, setFailed] = useState(false);

  const apply = (next: PanZoomView) => {
    const box = frame.current?.getBoundingClientRect();
    setView(boundedView(next, box?.width ?? 0, box?.height ?? 0));
  };
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) gesture.current = { distance: distance(), scale: view.scale };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const last = pointers.current.get(event.pointerId);
    if (!last) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size >= 2 && gesture.current && gesture.current.distance > 0) {
      apply({ ...view, scale: (gesture.current.scale * distance()) / gesture.current.distance });
    } else if (pointers.current.size === 1 && view.scale > 1) {
      apply({ ...view, x: view.x + event.clientX - last.x, y: view.y + event.clientY - last.y });
    }
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) gesture.current = null;
  };
  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    apply({ ...view, scale: view.scale * Math.exp(-event.deltaY * 0.002) });
  };

  if (failed) return <>{broken}</>;
  return (
    <Box
      ref={frame}
      data-testid="pan-zoom-frame"
      data-scale={view.scale}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
      onDoubleClick={() => apply(view.scale > 1 ? { scale: 1, x: 0, y: 0 } : { ...view, scale: 2 })}
      sx={[
        { overflow: 'hidden', touchAction: 'none', cursor: view.scale > 1 ? 'grab' : 'zoom-in' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box
        component="img"
        src={url}
        alt={alt}
        draggable={false}
        onError={() => setFailed(true)}
        sx={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          userSelect: 'none',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          transformOrigin: 'center',
        }}
      />
    </Box>
  );
}

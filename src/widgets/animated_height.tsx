import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/**
 * Follows the height of its content with a 250 ms ease-in-out, the content anchored at the
 * top; scrolls when the content is taller than the screen allows.
 */
export function AnimatedHeight({ maxHeight, children }: { maxHeight: string; children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = inner.current;
    if (!element) return;
    const measure = () => setHeight(element.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <Box
      sx={{
        height: height === null || height === 0 ? 'auto' : height,
        maxHeight,
        overflowX: 'hidden',
        overflowY: 'auto',
        transition: 'height 250ms ease-in-out',
      }}
    >
      <div ref={inner}>{children}</div>
    </Box>
  );
}

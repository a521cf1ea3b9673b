import { useEffect, useState } from 'react';
import { afterNextPaint } from '../utils/after_next_paint';

/**
 * False in the render that first shows the component, true once the browser has drawn that frame.
 * Work that the first frame does not show (a picture's download and decoding) waits for it.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let shown = true;
    void afterNextPaint().then(() => {
      if (shown) setPainted(true);
    });
    return () => {
      shown = false;
    };
  }, [painted]);
  return painted;
}

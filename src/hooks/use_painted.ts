import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from '../utils/after_next_paint';

/**
 * False in the render that first shows the component, true once the browser has drawn that frame.
 * Work that the first frame does not show (a picture's download and decoding) waits for it. With
 * `inTransition`, the render that follows is a transition: drawn in slices between which a tap
 * or a key is answered.
 */
export function usePainted(inTransition = false): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let shown = true;
    void afterNextPaint().then(() => {
      if (!shown) return;
      if (inTransition) startTransition(() => setPainted(true));
      else setPainted(true);
    });
    return () => {
      shown = false;
    };
  }, [painted, inTransition]);
  return painted;
}

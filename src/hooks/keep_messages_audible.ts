import { useEffect, type RefObject } from 'react';

/**
 * Keeps a message layer heard: an open sheet or dialog hides the rest of the page from assistive
 * technology by marking it `aria-hidden`, and the layer drops that mark again at once.
 */
export function useStaysHeard(layer: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = layer.current;
    if (!element || typeof MutationObserver === 'undefined') return;
    const reveal = () => {
      if (element.hasAttribute('aria-hidden')) element.removeAttribute('aria-hidden');
    };
    const observer = new MutationObserver(reveal);
    observer.observe(element, { attributes: true, attributeFilter: ['aria-hidden'] });
    reveal();
    return () => observer.disconnect();
  }, [layer]);
}

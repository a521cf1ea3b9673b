import { useLayoutEffect, useRef, useState, type HTMLAttributes, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/** An element's scroll offsets, to put back once it is in the document again. */
interface SavedScroll {
  readonly element: Element;
  readonly top: number;
  readonly left: number;
}

/** The offsets of those elements that are off their start (one out of the document reads 0). */
function offsetsOf(elements: Iterable<Element>): SavedScroll[] {
  return [...elements]
    .map((element) => ({ element, top: element.scrollTop, left: element.scrollLeft }))
    .filter(({ top, left }) => top !== 0 || left !== 0);
}

/**
 * A layer's box, whose content is drawn through a node of its own: while `drawn` is false that
 * node leaves the document, so a page deep under others costs the document nothing, yet keeps its
 * state (it stays mounted) and, once drawn again, its scroll positions.
 */
export function LayerBox({
  drawn,
  children,
  ...box
}: { drawn: boolean; children: ReactNode } & HTMLAttributes<HTMLDivElement>) {
  const [host] = useState(() => {
    const node = document.createElement('div');
    node.style.display = 'contents';
    return node;
  });
  return (
    <>
      <HostSlot host={host} drawn={drawn} {...box} />
      {createPortal(children, host)}
    </>
  );
}

/**
 * Puts `host` into its box while drawn. It comes before the content, so its layout effect runs
 * first: the content's own layout effects (focus, measuring) find it in the document.
 */
function HostSlot({
  host,
  drawn,
  ...box
}: { host: HTMLElement; drawn: boolean } & HTMLAttributes<HTMLDivElement>) {
  const ref = useRef<HTMLDivElement>(null);
  const saved = useRef<SavedScroll[]>([]);
  // The elements that have scrolled in the page's life (a few scrollers): only their offsets are
  // read when the layer leaves, so leaving costs no look at every element of a long page.
  const scrolled = useRef(new Set<Element>());
  useLayoutEffect(() => {
    const slot = ref.current!;
    // Scroll events do not bubble: a capturing listener hears those of every element inside.
    const note = (event: Event) => scrolled.current.add(event.target as Element);
    slot.addEventListener('scroll', note, true);
    return () => slot.removeEventListener('scroll', note, true);
  }, []);
  useLayoutEffect(() => {
    const slot = ref.current;
    if (!slot) return;
    if (drawn && host.parentNode !== slot) {
      slot.appendChild(host);
      for (const { element, top, left } of saved.current) {
        element.scrollTop = top;
        element.scrollLeft = left;
      }
    } else if (!drawn && host.parentNode === slot) {
      // A node out of the document forgets its scroll offsets.
      saved.current = offsetsOf(scrolled.current);
      host.remove();
    }
  }, [drawn, host]);
  return <div ref={ref} {...box} />;
}

import { useLayoutEffect, useRef, useState, type HTMLAttributes, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/** An element's scroll offsets, to put back once it is in the document again. */
interface SavedScroll {
  readonly element: Element;
  readonly top: number;
  readonly left: number;
}

/** The offsets of those elements, among the ones that scrolled, that are still in the box and off their start. */
function offsetsOf(scrolled: Iterable<Element>, box: Element): SavedScroll[] {
  return [...scrolled]
    .filter((element) => box.contains(element))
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
  // The elements that scrolled while drawn: only their offsets are read when the layer leaves,
  // so leaving costs no look at every element of a long page.
  const scrolled = useRef(new Set<Element>());
  useLayoutEffect(() => {
    const slot = ref.current;
    if (!slot) return;
    const note = (event: Event) => {
      if (event.target instanceof Element) scrolled.current.add(event.target);
    };
    // Scroll events do not bubble: a capturing listener hears those of every element inside.
    slot.addEventListener('scroll', note, { capture: true, passive: true });
    return () => slot.removeEventListener('scroll', note, { capture: true });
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
      saved.current = offsetsOf(scrolled.current, slot);
      scrolled.current = new Set(saved.current.map(({ element }) => element));
      host.remove();
    }
  }, [drawn, host]);
  return <div ref={ref} {...box} />;
}

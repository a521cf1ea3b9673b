import { useLayoutEffect, useRef, useState, type HTMLAttributes, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/** An element's scroll offsets, to put back once it is in the document again. */
interface SavedScroll {
  readonly element: Element;
  readonly top: number;
  readonly left: number;
}

function scrollsIn(box: Element): SavedScroll[] {
  return [box, ...box.querySelectorAll('*')]
    .filter((element) => element.scrollTop !== 0 || element.scrollLeft !== 0)
    .map((element) => ({ element, top: element.scrollTop, left: element.scrollLeft }));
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
      saved.current = scrollsIn(slot);
      host.remove();
    }
  }, [drawn, host]);
  return <div ref={ref} {...box} />;
}

/*
 * Checks that `LayerBox` restores scroll offsets when its content leaves the document and comes
 * back. Each test scrolls the list, hides the layer by rerendering with `drawn` false, zeroes the
 * offset by hand and draws the layer again.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { LayerBox } from './layer_box';

function Layer({ drawn }: { drawn: boolean }) {
  return (
    <LayerBox drawn={drawn}>
      <div data-testid="list">
        <div data-testid="row" />
      </div>
      <div data-testid="still" />
    </LayerBox>
  );
}

/** Counts the reads of an element's scroll offsets. */
function countOffsetReads(element: HTMLElement): { reads: number } {
  // The object itself is returned, not a number, so the caller sees reads that happen later.
  const counter = { reads: 0 };
  // Properties defined on the element itself shadow the inherited accessors, so other elements
  // keep their normal behaviour.
  for (const name of ['scrollTop', 'scrollLeft'] as const) {
    Object.defineProperty(element, name, {
      get: () => {
        counter.reads += 1;
        return 0;
      },
    });
  }
  return counter;
}

describe('LayerBox', () => {
  it('puts back the offsets of the elements that scrolled, and reads no other element', () => {
    const { rerender } = render(<Layer drawn />);
    const list = screen.getByTestId('list');
    list.scrollTop = 340;
    list.scrollLeft = 12;
    // Setting the offsets is not enough: the scroll event is what enters the list among the
    // elements whose offsets are read on leaving.
    fireEvent.scroll(list);
    const still = countOffsetReads(screen.getByTestId('still'));
    const row = countOffsetReads(screen.getByTestId('row'));

    rerender(<Layer drawn={false} />);
    expect(list.isConnected).toBe(false);
    // out of the document, the element forgets where it was
    list.scrollTop = 0;
    list.scrollLeft = 0;

    rerender(<Layer drawn />);
    expect([list.isConnected, list.scrollTop, list.scrollLeft]).toEqual([true, 340, 12]);
    expect([still.reads, row.reads]).toEqual([0, 0]);
  });

  it('keeps the offsets over a second stay out of the document with no scroll in between', () => {
    const { rerender } = render(<Layer drawn />);
    const list = screen.getByTestId('list');
    list.scrollTop = 90;
    fireEvent.scroll(list);
    // The first stay saves 90 and puts it back; the second must read that restored 90 again,
    // although no new event was fired.
    for (let stay = 0; stay < 2; stay++) {
      rerender(<Layer drawn={false} />);
      list.scrollTop = 0;
      rerender(<Layer drawn />);
    }
    expect(list.scrollTop).toBe(90);
  });
});

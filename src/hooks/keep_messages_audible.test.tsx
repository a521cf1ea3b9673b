/*
 * Renders a layer that already carries `aria-hidden` in its markup and checks that the hook
 * removes the mark, both then and when it is set again.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { useStaysHeard } from './keep_messages_audible';

function Layer() {
  const layer = useRef<HTMLDivElement>(null);
  useStaysHeard(layer);
  return <div ref={layer} data-testid="layer" aria-hidden="true" />;
}

describe('useStaysHeard', () => {
  it('drops the mark an open sheet sets on the layer, at mount and later', async () => {
    render(<Layer />);
    const layer = screen.getByTestId('layer');
    expect(layer).not.toHaveAttribute('aria-hidden');
    // Mutation observers report after the current task's code, not within `setAttribute`, hence
    // the wait below.
    layer.setAttribute('aria-hidden', 'true');
    await waitFor(() => expect(layer).not.toHaveAttribute('aria-hidden'));
  });
});

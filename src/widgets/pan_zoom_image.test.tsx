/*
 * Checks the zoom and pan limits as plain arithmetic, then the rendered picture through its
 * gestures and its load failure. The frame's data-scale attribute exposes the zoom.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { boundedView, PanZoomImage } from './pan_zoom_image';
import { renderWidget } from './testing';

describe('boundedView', () => {
  // The frame is 200 by 100, so scale 2 allows (2 - 1) * 200 / 2 = 100 across and 50 down.
  it.each([
    ['below 1 springs back to the centre', { scale: 0.5, x: 30, y: -30 }, { scale: 1, x: 0, y: 0 }],
    ['above 4 stops at 4', { scale: 9, x: 0, y: 0 }, { scale: 4, x: 0, y: 0 }],
    ['a pan past the edge stops at it', { scale: 2, x: 500, y: -500 }, { scale: 2, x: 100, y: -50 }],
    ['a pan within reach stays', { scale: 3, x: -120, y: 40 }, { scale: 3, x: -120, y: 40 }],
  ])('%s', (_name, view, expected) => {
    expect(boundedView(view, 200, 100)).toEqual(expected);
  });
});

describe('PanZoomImage', () => {
  it('zooms by double tap and wheel, and shows the stand-in when the picture fails', () => {
    renderWidget(
      <PanZoomImage url="https://cdn.example.uz/r.png" alt="Chek" broken={<span>no picture</span>} />,
    );
    const frame = screen.getByTestId('pan-zoom-frame');
    fireEvent.doubleClick(frame);
    expect(frame).toHaveAttribute('data-scale', '2');
    fireEvent.doubleClick(frame);
    expect(frame).toHaveAttribute('data-scale', '1');
    // Each step multiplies the scale by exp(0.4), about 1.49, so the fourth reaches the limit and
    // the rest must stay there.
    for (let i = 0; i < 20; i++) fireEvent.wheel(frame, { deltaY: -200 });
    expect(frame).toHaveAttribute('data-scale', '4');

    fireEvent.error(screen.getByRole('img', { name: 'Chek' }));
    expect(screen.getByText('no picture')).toBeInTheDocument();
    expect(screen.queryByTestId('pan-zoom-frame')).toBeNull();
  });
});

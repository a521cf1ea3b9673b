/*
 * Renders the banner carousel under a fake clock and checks how it steps, draws and answers to
 * touch and keyboard. Each case moves time with `advance` and reads the result from the data
 * attributes on the track and dots, so no layout is needed to tell which banner is shown. Waits
 * within a case add up, because the carousel's interval starts when it is mounted and runs on
 * across swipes and rerenders of the same length.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SliderItem } from '../models/home';
import { HomeBannerCarousel } from './home_banner_carousel';
import { renderWidget } from './testing';

/**
 * Fields left out become null. An empty string is kept, since `??` replaces only null and
 * undefined, so a case can tell a blank link from an absent one.
 */
const banner = (
  title: string,
  fields: Partial<
    Record<'imageUrl' | 'tagline' | 'subtitle' | 'linkUrl' | 'actionLabel', string | null>
  > = {},
) =>
  new SliderItem(
    fields.imageUrl ?? null,
    fields.tagline ?? null,
    title,
    fields.subtitle ?? null,
    fields.linkUrl ?? null,
    fields.actionLabel ?? null,
  );

const three = [banner('A'), banner('B'), banner('C')];
/**
 * The track exists only with two or more banners, so this throws for a single banner or none.
 */
const page = () => Number(screen.getByTestId('banner-track').dataset.page);
/**
 * Gives -1 when no dot is marked, so comparing it with a page number also fails if the mark is
 * missing.
 */
const activeDot = () => screen.getAllByTestId('banner-dot').findIndex((dot) => dot.dataset.active === 'true');
// async, so the banners drawn once the first frame is painted are drawn inside `act` too
const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  // Must come before the render: the carousel's interval has to be created on the fake clock for
  // `advance` to move it.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('HomeBannerCarousel', () => {
  it('advances every 4 s and wraps from the last banner to the first, the dots following', async () => {
    renderWidget(<HomeBannerCarousel items={three} onLinkTap={() => undefined} />);
    expect([page(), activeDot()]).toEqual([0, 0]);
    // One millisecond short of the interval, then that millisecond, pins the step to exactly 4000
    // ms.
    await advance(3999);
    expect(page()).toBe(0);
    await advance(1);
    expect([page(), activeDot()]).toEqual([1, 1]);
    await advance(4000);
    expect(page()).toBe(2);
    // From the last banner the next page is (2 + 1) % 3 = 0.
    await advance(4000);
    expect([page(), activeDot()]).toEqual([0, 0]);
  });

  it('steps through every banner by transforms and opacity alone: no new style rule, no dot resized', async () => {
    // five: pages that no other case here reaches, whose looks no earlier case has drawn
    const five = ['A', 'B', 'C', 'D', 'E'].map((title) => banner(title));
    renderWidget(<HomeBannerCarousel items={five} onLinkTap={() => undefined} />);
    // a new rule restyles the whole page; a size or place animated by layout lays it out on every frame
    const rules = () => [...document.styleSheets].reduce((sum, sheet) => sum + sheet.cssRules.length, 0);
    // Inline left, width and height of each dot and of the three parts inside it. Dot 1 stays at
    // left 3 + 1 × 12 = 15 whichever dot is wide; transform and opacity are left out because they
    // are meant to change.
    const dotBoxes = () =>
      screen
        .getAllByTestId('banner-dot')
        .flatMap((dot) => [dot, ...dot.querySelectorAll('span')])
        .map(({ style }) => [style.left, style.width, style.height].join(' '));
    // Taken after the first render, so the rules the carousel itself adds at mount are part of the
    // baseline.
    const before = { rules: rules(), dots: dotBoxes() };
    // Ends on 0 so that the wrap back to the first banner is held to the same baseline.
    for (const next of [1, 2, 3, 4, 0]) {
      await advance(4000);
      expect([page(), activeDot()]).toEqual([next, next]);
      expect({ rules: rules(), dots: dotBoxes() }).toEqual(before);
    }
  });

  it('keeps its rhythm when the list is replaced by one of the same length, and restarts for another length', async () => {
    const view = renderWidget(<HomeBannerCarousel items={three} onLinkTap={() => undefined} />);
    await advance(3000);
    view.rerender(
      <HomeBannerCarousel items={[banner('X'), banner('Y'), banner('Z')]} onLinkTap={() => undefined} />,
    );
    // 3000 + 1000 ms since mount completes the first interval, although the items were replaced in
    // between.
    await advance(1000);
    expect(page()).toBe(1);

    await advance(3000);
    view.rerender(<HomeBannerCarousel items={[...three, banner('D')]} onLinkTap={() => undefined} />);
    // The old interval would have fired here. The fourth banner restarted it, so the page holds
    // until 4000 ms after that rerender.
    await advance(1000);
    expect(page()).toBe(1);
    await advance(3000);
    expect(page()).toBe(2);
  });

  it('advances from the page a swipe left, on the timer’s own rhythm', async () => {
    renderWidget(<HomeBannerCarousel items={three} onLinkTap={() => undefined} />);
    await advance(3000);
    const region = screen.getByRole('region');
    // Without layout the width reads 0 and the carousel falls back to 1, which would let any drag
    // turn the page. With 360 a swipe must pass 20 %, or 72 px; this one travels 150 px to the
    // left.
    Object.defineProperty(region, 'clientWidth', { value: 360 });
    fireEvent.pointerDown(region, { pointerId: 1, clientX: 300 });
    fireEvent.pointerMove(region, { pointerId: 1, clientX: 150 });
    fireEvent.pointerUp(region, { pointerId: 1, clientX: 150 });
    expect(page()).toBe(1);
    // The interval running since mount reaches 4000 ms here and steps on from page 1, where the
    // swipe ended.
    await advance(1000);
    expect(page()).toBe(2);
  });

  it('draws the banner shown in its first frame and the others, in their places, once that frame is painted', async () => {
    renderWidget(<HomeBannerCarousel items={three} onLinkTap={() => undefined} />);
    // The pages out of sight are aria-hidden, so the role query finds them only with `hidden`.
    const drawnTitles = () =>
      screen.getAllByRole('group', { hidden: true }).map((slide) => slide.textContent);
    expect(drawnTitles()).toEqual(['A', '', '']);
    await advance(100);
    expect(drawnTitles()).toEqual(['A', 'B', 'C']);
  });

  it('shows one banner as a still slide without dots, and nothing for none', () => {
    const view = renderWidget(<HomeBannerCarousel items={[banner('Yagona')]} onLinkTap={() => undefined} />);
    expect(screen.queryAllByTestId('banner-dot')).toHaveLength(0);
    expect(screen.getByText('Yagona')).toBeInTheDocument();
    // The same mounted carousel goes from one banner to none, so its hooks must all run before
    // either early return.
    view.rerender(<HomeBannerCarousel items={[]} onLinkTap={() => undefined} />);
    expect(view.container).toBeEmptyDOMElement();
  });

  // Each row gives the case's name, the banner, whether the scrim is expected, and the texts in
  // drawing order. A title of spaces does not bring up the scrim by itself, but is still drawn
  // once another text does.
  it.each([
    ['a title of spaces only', banner('   '), false, []],
    [
      'a blank title with a subtitle',
      banner('   ', { subtitle: 'Chegirmalar' }),
      true,
      ['   ', 'Chegirmalar'],
    ],
    ['an action label without a link', banner('Yangi', { actionLabel: 'Ko‘rish' }), true, ['Yangi']],
    [
      'every text and a link',
      banner('Yangi', { tagline: 'TOP', subtitle: 'Hafta', actionLabel: 'Ko‘rish', linkUrl: '/catalog' }),
      true,
      ['TOP', 'Yangi', 'Hafta', 'Ko‘rish'],
    ],
  ])('with %s shows the right layers', (_case, item, scrim, texts) => {
    renderWidget(<HomeBannerCarousel items={[item]} onLinkTap={() => undefined} />);
    expect(screen.queryByTestId('banner-scrim') !== null).toBe(scrim);
    const slide = screen.getByTestId('banner-slide');
    // Only the innermost divs with text count: the empty scrim and the column around the texts
    // drop out.
    expect(
      [...slide.querySelectorAll('div')]
        .filter((d) => d.children.length === 0 && d.textContent)
        .map((d) => d.textContent),
    ).toEqual(texts);
  });

  it('hands the link of a tapped banner to its owner, and ignores banners without one', () => {
    const onLinkTap = vi.fn();
    const view = renderWidget(
      <HomeBannerCarousel items={[banner('A', { linkUrl: '/product/7' })]} onLinkTap={onLinkTap} />,
    );
    fireEvent.click(screen.getByTestId('banner-slide'));
    expect(onLinkTap).toHaveBeenCalledWith('/product/7');
    view.rerender(<HomeBannerCarousel items={[banner('B', { linkUrl: '' })]} onLinkTap={onLinkTap} />);
    fireEvent.click(screen.getByTestId('banner-slide'));
    // Still the one call from the first banner: an empty link counts as none.
    expect(onLinkTap).toHaveBeenCalledOnce();
  });

  it('never requests a banner address that is not http(s)', () => {
    renderWidget(
      <HomeBannerCarousel
        items={[banner('A', { imageUrl: 'javascript:alert(1)' })]}
        onLinkTap={() => undefined}
      />,
    );
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getByTestId('banner-image-failed')).toBeInTheDocument();
  });

  it('works from the keyboard: a labelled region, arrows change the banner, Enter opens the shown one', () => {
    const onLinkTap = vi.fn();
    renderWidget(
      <HomeBannerCarousel
        items={[banner('A', { linkUrl: '/product/1' }), banner('', { linkUrl: '/catalog' })]}
        onLinkTap={onLinkTap}
      />,
    );
    const region = screen.getByRole('region', { name: 'Bannerlar' });
    // only the banner shown is reachable
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['A']);
    fireEvent.keyDown(region, { key: 'ArrowRight' });
    expect(page()).toBe(1);
    // With neither a title nor an action label, the name falls back to the region's label and the
    // position.
    const second = screen.getByRole('button', { name: 'Bannerlar 2 / 2' });
    fireEvent.keyDown(second, { key: 'Enter' });
    expect(onLinkTap).toHaveBeenCalledWith('/catalog');
    fireEvent.keyDown(region, { key: 'ArrowLeft' });
    expect(page()).toBe(0);
  });
});

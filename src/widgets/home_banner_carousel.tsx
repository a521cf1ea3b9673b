import ImageNotSupportedOutlined from '@mui/icons-material/ImageNotSupportedOutlined';
import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import { useL10n } from '../l10n/app_localizations';
import type { SliderItem } from '../models/home';
import { AppTheme, useAppColors } from '../theme/app_theme';
import { httpUrlOrNull } from '../utils/http_url';
import { useDrawnCount } from '../hooks/use_drawn_count';
import { usePainted } from '../hooks/use_painted';
import { PictureFill, PictureSpinner } from './network_images';
import { SharedStyles } from './shared_styles';

export const autoAdvanceMs = 4000;
const pageAnimationMs = 400;
const accent = '#A33900';

const trackCss = `
.kel-banner-track { display: flex; height: 100%; transition: transform ${pageAnimationMs}ms ease-in-out; }
@media (prefers-reduced-motion: reduce) { .kel-banner-track { transition: none; } }`;

/** Whether a banner shows its scrim and text: at least one of its texts is not blank. */
export function shouldShowBannerText(item: SliderItem): boolean {
  if (!item.hasText) return false;
  return [item.title, item.subtitle ?? '', item.tagline ?? ''].some((text) => text.trim() !== '');
}

const bannerPicture: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

/**
 * A banner's picture over its grey placeholder, in plain elements (drawn with the home's first
 * screen). It is asked for once that frame is drawn, so its download and decoding never hold it back.
 */
function BannerImage({ url }: { url: string }) {
  const colors = useAppColors();
  // Addresses that are not http(s) are never requested; they look like a picture that failed.
  const address = httpUrlOrNull(url);
  const [stage, setStage] = useState<'loading' | 'loaded' | 'failed'>(address ? 'loading' : 'failed');
  const painted = usePainted();
  return (
    <>
      {stage !== 'loaded' && (
        <PictureFill color="#ECECEC">
          {stage === 'loading' ? (
            // decorative like the picture it stands for: the slide carries the banner's name
            <PictureSpinner side={28} color={colors.primary} />
          ) : (
            <ImageNotSupportedOutlined
              data-testid="banner-image-failed"
              sx={{ fontSize: 40, color: '#B0B0B0' }}
            />
          )}
        </PictureFill>
      )}
      {address && painted && stage !== 'failed' && (
        <img
          src={address}
          alt=""
          decoding="async"
          draggable={false}
          onLoad={() => setStage('loaded')}
          onError={() => setStage('failed')}
          // hidden until decoded; once shown it inherits, so a hidden page hides it too
          style={stage === 'loaded' ? bannerPicture : { ...bannerPicture, visibility: 'hidden' }}
        />
      )}
    </>
  );
}

/** A slide's fixed looks, made once (a slide is plain elements: the home's first screen draws them all). */
const slide = {
  frame: { position: 'relative', width: '100%', height: '100%', borderRadius: 18, overflow: 'hidden' },
  scrim: {
    position: 'absolute',
    inset: 0,
    background: 'linear-gradient(to right, rgba(0,0,0,0.7) 0%, rgba(0,0,0,0.22) 56%, rgba(0,0,0,0) 100%)',
  },
  text: {
    position: 'absolute',
    left: 16,
    top: 18,
    right: 92,
    bottom: 22,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  tagline: {
    background: accent,
    borderRadius: 999,
    padding: '4px 8px',
    color: '#FFFFFF',
    fontSize: 10,
    fontWeight: 700,
    marginBottom: 6,
  },
  title: {
    color: '#FFFFFF',
    fontSize: 19,
    fontWeight: 900,
    lineHeight: 1.08,
    textShadow: '0 0 4px rgba(0,0,0,0.38)',
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    whiteSpace: 'pre-wrap',
  },
  subtitle: {
    marginTop: 6,
    color: '#FFFFFFE6',
    fontSize: 12,
    fontWeight: 600,
    lineHeight: 1.25,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
  action: {
    marginTop: 10,
    background: '#FFFFFF',
    borderRadius: 20,
    padding: '6px 12px',
    color: accent,
    fontSize: 11,
    fontWeight: 700,
  },
} satisfies Record<string, CSSProperties>;

function BannerSlide({
  item,
  onLinkTap,
  isDrag,
  focusable = true,
  fallbackName,
}: {
  item: SliderItem;
  onLinkTap: (link: string) => void;
  isDrag: () => boolean;
  /** Only the banner shown can take the keyboard focus. */
  focusable?: boolean;
  /** The name of a linked banner without a title. */
  fallbackName: string;
}) {
  const colors = useAppColors();
  const link = item.linkUrl ?? '';
  const hasImage = (item.imageUrl ?? '') !== '';
  const linked = link !== '';
  return (
    <div
      data-testid="banner-slide"
      role={linked ? 'button' : undefined}
      tabIndex={linked && focusable ? 0 : linked ? -1 : undefined}
      aria-label={linked ? item.title.trim() || (item.actionLabel ?? '').trim() || fallbackName : undefined}
      onClick={() => {
        if (!isDrag() && linked) onLinkTap(link);
      }}
      onKeyDown={(event: KeyboardEvent) => {
        if (linked && (event.key === 'Enter' || event.key === ' ')) {
          event.preventDefault();
          onLinkTap(link);
        }
      }}
      style={{
        ...slide.frame,
        cursor: linked ? 'pointer' : 'default',
        background: hasImage ? undefined : AppTheme.primaryHeaderGradient(colors),
      }}
    >
      {hasImage && <BannerImage key={item.imageUrl} url={item.imageUrl!} />}
      {shouldShowBannerText(item) && (
        <>
          <div data-testid="banner-scrim" style={slide.scrim} />
          <div style={slide.text}>
            {(item.tagline ?? '') !== '' && <div style={slide.tagline}>{item.tagline}</div>}
            {item.title !== '' && <div style={slide.title}>{item.title}</div>}
            {(item.subtitle ?? '') !== '' && <div style={slide.subtitle}>{item.subtitle}</div>}
            {(item.actionLabel ?? '') !== '' && link !== '' && (
              <div style={slide.action}>{item.actionLabel}</div>
            )}
          </div>
        </>
      )}
    </div>
  );
}

const dotsRow: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 10,
  display: 'flex',
  justifyContent: 'center',
  pointerEvents: 'none',
};

const dotSide = 6;
const dotGap = 3;
/** How much wider the dot of the banner shown is. */
const dotGrowth = 14;
const dotEase = '250ms ease';

/** A bar 6 high with round ends, filled with `color`. */
const dotPart = (color: string, extra: CSSProperties): CSSProperties => ({
  position: 'absolute',
  top: 0,
  left: 0,
  width: dotSide,
  height: dotSide,
  borderRadius: dotSide / 2,
  background: color,
  transition: `transform ${dotEase}`,
  ...extra,
});

/**
 * The dots, the one of the banner shown 20 wide and opaque, the others 6 wide at 52 %. A step
 * animates each change over 250 ms with transforms and opacity alone, which the compositor runs:
 * a width animated by layout would have the browser lay out, paint and layerize the home on every
 * frame of each step, 4 s apart. A dot is two round ends and a middle that stretches between them;
 * the row keeps its width, and the dots after the wide one stand 14 further on.
 */
function DotsIndicator({ count, current, color }: { count: number; current: number; color: string }) {
  const slot = dotSide + 2 * dotGap;
  return (
    <div style={dotsRow}>
      <div style={{ position: 'relative', width: count * slot + dotGrowth, height: dotSide }}>
        {Array.from({ length: count }, (_, i) => {
          const wide = i === current;
          return (
            <span
              key={i}
              data-testid="banner-dot"
              data-active={wide ? 'true' : undefined}
              style={{
                position: 'absolute',
                top: 0,
                left: dotGap + i * slot,
                width: dotSide,
                height: dotSide,
                transform: `translateX(${i > current ? dotGrowth : 0}px)`,
                opacity: wide ? 1 : 0.52,
                transition: `transform ${dotEase}, opacity ${dotEase}`,
              }}
            >
              <span style={dotPart(color, {})} />
              <span
                style={dotPart(color, {
                  left: dotSide / 2,
                  width: dotGrowth,
                  borderRadius: 0,
                  transformOrigin: 'left',
                  transform: `scaleX(${wide ? 1 : 0})`,
                })}
              />
              <span style={dotPart(color, { transform: `translateX(${wide ? dotGrowth : 0}px)` })} />
            </span>
          );
        })}
      </div>
    </div>
  );
}

/**
 * One page of the pager; a step draws again only the two pages whose shown state changes. A page
 * not drawn yet keeps its place, empty.
 */
const SlidePage = memo(function SlidePage({
  item,
  index,
  count,
  shown,
  drawn,
  onLinkTap,
  isDrag,
  bannersLabel,
}: {
  item: SliderItem;
  index: number;
  count: number;
  shown: boolean;
  drawn: boolean;
  onLinkTap: (link: string) => void;
  isDrag: () => boolean;
  bannersLabel: string;
}) {
  const position = `${index + 1} / ${count}`;
  return (
    <div
      role="group"
      aria-roledescription="slide"
      aria-label={position}
      style={slidePage}
      aria-hidden={!shown}
      inert={!shown}
    >
      {drawn && (
        <BannerSlide
          item={item}
          onLinkTap={onLinkTap}
          isDrag={isDrag}
          focusable={shown}
          fallbackName={`${bannersLabel} ${position}`}
        />
      )}
    </div>
  );
});

const slidePage: CSSProperties = { flex: '0 0 100%', height: '100%' };

/** The carousel's clipping frame; a drag sideways is the carousel's, up and down the page's. */
const carouselFrame: CSSProperties = {
  position: 'relative',
  overflow: 'hidden',
  borderRadius: 18,
  touchAction: 'pan-y',
  userSelect: 'none',
};

/**
 * The banner slider of the home feed: full-width rounded slides that move on by themselves
 * every 4 s while there are two or more, with dots for the banner shown. A tapped banner's
 * link goes to the owner.
 */
export function HomeBannerCarousel({
  items,
  height = 178,
  onLinkTap,
}: {
  items: readonly SliderItem[];
  height?: number;
  onLinkTap: (link: string) => void;
}) {
  const l10n = useL10n();
  const count = items.length;
  const [current, setCurrent] = useState(0);
  const [drag, setDrag] = useState<number | null>(null);
  const currentRef = useRef(0);
  const countRef = useRef(count);
  const pointer = useRef<{ id: number; x: number; width: number; moved: boolean } | null>(null);
  const wasDrag = useRef(false);
  const isDrag = useCallback(() => wasDrag.current, []);
  // The banners out of sight are drawn once the frame that first shows the carousel is painted.
  const drawnCount = useDrawnCount(count, 1);

  const show = (page: number) => {
    currentRef.current = page;
    setCurrent(page);
  };

  useEffect(() => {
    countRef.current = count;
  }, [count]);

  // The timer restarts only when the number of banners changes; a new list of the same length
  // keeps its rhythm, and a swipe does not reset it.
  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      const n = countRef.current;
      if (n < 2) return;
      const next = (currentRef.current + 1) % n;
      currentRef.current = next;
      setCurrent(next);
    }, autoAdvanceMs);
    return () => clearInterval(timer);
  }, [count]);

  if (count === 0) return null;
  const only = count === 1 ? items[0] : undefined;
  if (only) {
    return (
      <div style={{ height }}>
        <BannerSlide
          item={only}
          onLinkTap={onLinkTap}
          isDrag={() => false}
          fallbackName={l10n.widgets.bannersLabel}
        />
      </div>
    );
  }

  const shown = Math.min(current, count - 1);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    wasDrag.current = false;
    pointer.current = {
      id: event.pointerId,
      x: event.clientX,
      width: event.currentTarget.clientWidth || 1,
      moved: false,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const p = pointer.current;
    if (!p || p.id !== event.pointerId) return;
    const dx = event.clientX - p.x;
    if (!p.moved && Math.abs(dx) < 8) return;
    if (!p.moved) event.currentTarget.setPointerCapture?.(event.pointerId);
    p.moved = true;
    setDrag(dx);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const p = pointer.current;
    if (!p || p.id !== event.pointerId) return;
    pointer.current = null;
    if (!p.moved) return;
    wasDrag.current = true;
    const dx = event.clientX - p.x;
    setDrag(null);
    if (Math.abs(dx) > p.width * 0.2) show(Math.min(count - 1, Math.max(0, shown + (dx < 0 ? 1 : -1))));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'ArrowRight') show(Math.min(count - 1, shown + 1));
    else if (event.key === 'ArrowLeft') show(Math.max(0, shown - 1));
  };

  return (
    <div
      role="region"
      aria-roledescription="carousel"
      aria-label={l10n.widgets.bannersLabel}
      onKeyDown={onKeyDown}
      style={{ ...carouselFrame, height }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        data-testid="banner-track"
        data-page={shown}
        className="kel-banner-track"
        // inline: the track's position changes with every step and every move of a drag
        style={{
          transform: `translateX(calc(${-shown * 100}% + ${drag ?? 0}px))`,
          transition: drag === null ? undefined : 'none',
        }}
      >
        <SharedStyles name="kel-banner-track" css={trackCss} />
        {items.map((item, i) => (
          <SlidePage
            key={i}
            item={item}
            index={i}
            count={count}
            shown={i === shown}
            drawn={i < drawnCount || i === shown}
            onLinkTap={onLinkTap}
            isDrag={isDrag}
            bannersLabel={l10n.widgets.bannersLabel}
          />
        ))}
      </div>
      <DotsIndicator count={count} current={shown} color="#FFFFFF" />
    </div>
  );
}

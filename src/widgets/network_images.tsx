import CategoryRounded from '@mui/icons-material/CategoryRounded';
import ImageNotSupportedOutlined from '@mui/icons-material/ImageNotSupportedOutlined';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useAppColors, withOpacity } from '../theme/app_theme';
import { usePainted } from '../hooks/use_painted';
import { appAssets } from './app_assets';
import { SharedStyles } from './shared_styles';
import { httpUrlOrNull } from '../utils/http_url';

// Pictures are plain elements over one fixed style sheet: a screen draws dozens of them at once,
// where the styling engine's work per element (and a new rule when a picture fades in) would cost
// more than the rest of the frame. The spinner draws what the toolkit's indeterminate progress
// circle draws.
const pictureCss = `
@keyframes kel-picture-fade { from { opacity: 0; } to { opacity: 1; } }
@keyframes kel-spinner-turn { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }
@keyframes kel-spinner-dash {
  0% { stroke-dasharray: 1px, 200px; stroke-dashoffset: 0; }
  50% { stroke-dasharray: 100px, 200px; stroke-dashoffset: -15px; }
  100% { stroke-dasharray: 1px, 200px; stroke-dashoffset: -126px; }
}
.kel-picture { position: relative; overflow: clip; flex-shrink: 0; }
.kel-picture > img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
.kel-picture-fill { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; }
.kel-spinner { display: inline-block; animation: kel-spinner-turn 1.4s linear infinite paused; }
.kel-spinner > svg { display: block; }
.kel-spinner circle {
  stroke: currentColor; stroke-dasharray: 80px, 200px; stroke-dashoffset: 0;
  animation: kel-spinner-dash 1.4s ease-in-out infinite paused;
}
.kel-spinner[data-on-screen], .kel-spinner[data-on-screen] circle { animation-play-state: running; }`;

/** The pictures' style sheet, put into the document's head once however many pictures render it. */
const PictureStyles = () => <SharedStyles name="kel-picture" css={pictureCss} />;

type Stage = 'network' | 'asset' | 'icon';

/**
 * A picture from the server that never leaves a hole: the address when it is a usable http(s)
 * one (no request otherwise), while loading a placeholder, then an app picture, then an icon.
 * The network picture is asked for once the frame that first shows its place is drawn, and then
 * lazily, only when near the screen: its download and decoding never hold back that frame, and
 * pictures far below the first screen wait until scrolled to.
 */
function FallbackImage({
  url,
  asset,
  width,
  height,
  placeholder,
  icon,
  fadeMs,
  radius,
}: {
  url: string | null | undefined;
  asset: string;
  width: number | string;
  height: number | string;
  placeholder: ReactNode;
  icon: ReactNode;
  fadeMs: number;
  radius?: number;
}) {
  const address = httpUrlOrNull(url);
  // Keyed by the address, so a new address starts over from the network.
  const [state, setState] = useState<{ address: string | null; stage: Stage; loaded: boolean }>({
    address,
    stage: address ? 'network' : 'asset',
    loaded: false,
  });
  const current =
    state.address === address
      ? state
      : { address, stage: (address ? 'network' : 'asset') as Stage, loaded: false };
  const set = (next: Partial<typeof current>) => setState({ ...current, ...next });
  const fromNetwork = current.stage === 'network';
  const painted = usePainted();

  return (
    <div
      data-testid="network-image"
      data-stage={current.stage}
      className="kel-picture"
      style={{ width, height, borderRadius: radius }}
    >
      <PictureStyles />
      {fromNetwork && !current.loaded && placeholder}
      {fromNetwork && painted && (
        <img
          key={address}
          src={address!}
          alt=""
          loading="lazy"
          decoding="async"
          onError={() => set({ stage: 'asset' })}
          onLoad={() => set({ loaded: true })}
          // Hidden until decoded, so the placeholder shows meanwhile; then inherited, never forced
          // visible, so a hidden tab or covered page hides its pictures too.
          style={
            current.loaded ? { animation: `kel-picture-fade ${fadeMs}ms ease-out` } : { visibility: 'hidden' }
          }
        />
      )}
      {current.stage === 'asset' && (
        <img src={asset} alt="" decoding="async" onError={() => set({ stage: 'icon' })} />
      )}
      {current.stage === 'icon' && icon}
    </div>
  );
}

/** A box filling its picture's place in `color`, its content centred. */
export function PictureFill({
  color,
  testId,
  children,
}: {
  color: string;
  testId?: string;
  children?: ReactNode;
}) {
  return (
    <div data-testid={testId} className="kel-picture-fill" style={{ background: color }}>
      <PictureStyles />
      {children}
    </div>
  );
}

// The spinner's dash is animated by the main thread: every spinner running makes the browser
// style and paint a frame every 16 ms, wherever it is. Pictures off the screen (a row's cards
// beyond its edge, the grid below the fold) keep their spinner until scrolled to, so a spinner
// turns only while it is on the screen; otherwise the page never rests, and a tap waits behind
// those frames.
let spinnersOnScreen: IntersectionObserver | null = null;

function turnWhileOnScreen(spinner: HTMLElement): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    spinner.dataset.onScreen = '';
    return () => {};
  }
  spinnersOnScreen ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      const target = entry.target as HTMLElement;
      if (entry.isIntersecting) target.dataset.onScreen = '';
      else delete target.dataset.onScreen;
    }
  });
  const watch = spinnersOnScreen;
  watch.observe(spinner);
  return () => watch.unobserve(spinner);
}

/** The side of the progress circle's drawing, as the toolkit's spinner draws it. */
const SPINNER_BOX = 44;

/**
 * The spinner on a picture still loading, its stroke 2 px at any side. The picture is decorative
 * (its card or tile carries the name), so its spinner is hidden from assistive technology too
 * rather than read out as a nameless progress bar.
 */
export function PictureSpinner({ side, color }: { side: number; color?: string }) {
  const colors = useAppColors();
  const stroke = (2 / side) * SPINNER_BOX;
  const style: CSSProperties = { width: side, height: side, color: color ?? withOpacity(colors.primary, 65) };
  return (
    <span aria-hidden className="kel-spinner" style={style} ref={turnWhileOnScreen}>
      <PictureStyles />
      <svg viewBox={`${SPINNER_BOX / 2} ${SPINNER_BOX / 2} ${SPINNER_BOX} ${SPINNER_BOX}`}>
        <circle
          cx={SPINNER_BOX}
          cy={SPINNER_BOX}
          r={(SPINNER_BOX - stroke) / 2}
          fill="none"
          strokeWidth={stroke}
        />
      </svg>
    </span>
  );
}

/** The loading spinner's side of a product picture: 28 without a size, else 0.42 of the smaller side, within 18 to 48. */
export function productSpinnerSide(width?: number | null, height?: number | null): number {
  if (width == null || height == null || !Number.isFinite(width) || !Number.isFinite(height)) return 28;
  return Math.min(48, Math.max(18, Math.min(width, height) * 0.42));
}

/** A product picture, drawn with cover in the box it is given (or `width` × `height`). */
export function ProductNetworkImage({
  url,
  width,
  height,
  showSpinner = true,
}: {
  url: string | null | undefined;
  width?: number;
  height?: number;
  showSpinner?: boolean;
}) {
  const colors = useAppColors();
  return (
    <FallbackImage
      url={url}
      asset={appAssets.noImage}
      width={width ?? '100%'}
      height={height ?? '100%'}
      fadeMs={120}
      placeholder={
        <PictureFill color={colors.surfaceContainerHighest} testId="image-placeholder">
          {showSpinner && <PictureSpinner side={productSpinnerSide(width, height)} />}
        </PictureFill>
      }
      icon={
        <PictureFill color={colors.surfaceContainerHighest}>
          <ImageNotSupportedOutlined data-testid="image-icon-fallback" sx={{ color: colors.outline }} />
        </PictureFill>
      }
    />
  );
}

/** A square category picture with rounded corners. */
export function CategoryNetworkImage({
  url,
  size,
  borderRadius,
}: {
  url: string | null | undefined;
  size: number;
  borderRadius: number;
}) {
  const colors = useAppColors();
  return (
    <FallbackImage
      url={url}
      asset={appAssets.defaultCategory}
      width={size}
      height={size}
      radius={borderRadius}
      fadeMs={200}
      placeholder={
        <PictureFill color={colors.surfaceContainerHighest} testId="image-placeholder">
          <PictureSpinner side={size * 0.42} />
        </PictureFill>
      }
      icon={
        <PictureFill color={withOpacity(colors.primary, 10)}>
          <CategoryRounded
            data-testid="image-icon-fallback"
            sx={{ fontSize: size * 0.48, color: colors.primary }}
          />
        </PictureFill>
      }
    />
  );
}

import CategoryRounded from '@mui/icons-material/CategoryRounded';
import ImageNotSupportedOutlined from '@mui/icons-material/ImageNotSupportedOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { keyframes } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { useAppColors, withOpacity } from '../theme/app_theme';
import { appAssets } from './app_assets';
import { httpUrlOrNull } from '../utils/http_url';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

type Stage = 'network' | 'asset' | 'icon';

/**
 * A picture from the server that never leaves a hole: the address when it is a usable http(s)
 * one (no request otherwise), while loading a placeholder, then an app picture, then an icon.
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

  const img = (src: string, onError: () => void, onLoad?: () => void) => (
    <Box
      component="img"
      src={src}
      alt=""
      decoding="async"
      onError={onError}
      onLoad={onLoad}
      sx={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        animation:
          current.stage === 'network' && current.loaded ? `${fadeIn} ${fadeMs}ms ease-out` : undefined,
        // Hidden until decoded, so the placeholder shows meanwhile; then inherited, never forced
        // visible, so a hidden tab or covered page hides its pictures too.
        visibility: current.stage === 'network' && !current.loaded ? 'hidden' : undefined,
      }}
    />
  );

  return (
    <Box
      data-testid="network-image"
      data-stage={current.stage}
      sx={{
        position: 'relative',
        width,
        height,
        overflow: 'hidden',
        borderRadius: radius === undefined ? undefined : `${radius}px`,
        flexShrink: 0,
      }}
    >
      {current.stage === 'network' && !current.loaded && placeholder}
      {current.stage === 'network' &&
        img(
          address!,
          () => set({ stage: 'asset' }),
          () => set({ loaded: true }),
        )}
      {current.stage === 'asset' && img(asset, () => set({ stage: 'icon' }))}
      {current.stage === 'icon' && icon}
    </Box>
  );
}

/**
 * The spinner on a picture still loading. The picture is decorative (its card or tile carries the
 * name), so its spinner is hidden from assistive technology too rather than read out as a nameless
 * progress bar.
 */
function PictureSpinner({ side }: { side: number }) {
  const colors = useAppColors();
  return (
    <CircularProgress
      aria-hidden
      size={side}
      thickness={(2 / side) * 44}
      sx={{ color: withOpacity(colors.primary, 65) }}
    />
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
  const side = productSpinnerSide(width, height);
  const fill = {
    position: 'absolute',
    inset: 0,
    bgcolor: colors.surfaceContainerHighest,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  return (
    <FallbackImage
      url={url}
      asset={appAssets.noImage}
      width={width ?? '100%'}
      height={height ?? '100%'}
      fadeMs={120}
      placeholder={
        <Box data-testid="image-placeholder" sx={fill}>
          {showSpinner && <PictureSpinner side={side} />}
        </Box>
      }
      icon={
        <Box sx={fill}>
          <ImageNotSupportedOutlined data-testid="image-icon-fallback" sx={{ color: colors.outline }} />
        </Box>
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
        <Box
          data-testid="image-placeholder"
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: colors.surfaceContainerHighest,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PictureSpinner side={size * 0.42} />
        </Box>
      }
      icon={
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: withOpacity(colors.primary, 10),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CategoryRounded
            data-testid="image-icon-fallback"
            sx={{ fontSize: size * 0.48, color: colors.primary }}
          />
        </Box>
      }
    />
  );
}

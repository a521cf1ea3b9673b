/*
 * Draws the camera page from props alone and reports taps through callbacks; it holds no state and
 * gives the camera no orders itself. The two refs let the owner hand the video and the outer box
 * to the camera. The layers are absolutely positioned siblings stacked by their order in the
 * markup, which puts the spinner on top because it comes last. An inner box keeps them within the
 * device's safe area, while the black backdrop fills the whole page.
 */
import CameraswitchRounded from '@mui/icons-material/CameraswitchRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import FlashlightOffRounded from '@mui/icons-material/FlashlightOffRounded';
import FlashlightOnRounded from '@mui/icons-material/FlashlightOnRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ComponentType, Ref } from 'react';
import { useTexts } from '../../l10n/app_localizations';
import { useAppColors } from '../../theme/app_theme';
import { m3Type } from '../../widgets/m3_type';
import { sellerTexts } from '../../l10n/texts/seller';

/** The guide frame's side; a code anywhere in the picture is read. */
const frameSide = 248;

/**
 * The span is needed because a disabled button fires no pointer events, so the tooltip must listen
 * on an element around it. The label serves as tooltip and as accessible name, since the button
 * itself shows only an icon.
 */
function CameraButton({
  icon: Icon,
  label,
  pressed,
  disabled = false,
  onTap,
}: {
  icon: ComponentType<{ sx?: object }>;
  label: string;
  /**
   * Left undefined for plain buttons; React then writes no aria-pressed, and the button is not
   * announced as a toggle.
   */
  pressed?: boolean;
  disabled?: boolean;
  onTap: () => void;
}) {
  return (
    <Tooltip title={label}>
      <span>
        <IconButton
          aria-label={label}
          aria-pressed={pressed}
          disabled={disabled}
          onClick={onTap}
          sx={{
            width: 48,
            height: 48,
            color: '#FFFFFF',
            bgcolor: 'rgba(0, 0, 0, 0.45)',
            '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.6)' },
            '&.Mui-disabled': { color: 'rgba(255, 255, 255, 0.38)', bgcolor: 'rgba(0, 0, 0, 0.3)' },
          }}
        >
          <Icon sx={{ fontSize: 24 }} />
        </IconButton>
      </span>
    </Tooltip>
  );
}

/**
 * The camera page's layers: the picture, the buttons along the top, the guide frame, the hint
 * along the bottom and, once a code is taken, a spinner over everything.
 */
export function SellerQrScannerView({
  overlayRef,
  videoRef,
  torchAvailable,
  torchOn,
  canSwitchCamera,
  taken,
  onClose,
  onToggleTorch,
  onSwitchCamera,
}: {
  overlayRef: Ref<HTMLDivElement>;
  /**
   * The video must be in the first render, without a condition: the owner reads both refs once on
   * mount and starts no camera if either is empty.
   */
  videoRef: Ref<HTMLVideoElement>;
  /**
   * False removes the torch button altogether, whereas a false canSwitchCamera keeps its button in
   * place and only disables it.
   */
  torchAvailable: boolean;
  /**
   * Chooses the icon and the aria-pressed value. The label stays the same in both states, so
   * aria-pressed is what tells a screen reader whether the torch is on.
   */
  torchOn: boolean;
  canSwitchCamera: boolean;
  /** A code has been taken: the page closes once the camera is off. */
  taken: boolean;
  /**
   * Once taken is true, the spinner's layer covers the buttons and receives the pointer, so a tap
   * no longer reaches this callback or the two below.
   */
  onClose: () => void;
  onToggleTorch: () => void;
  onSwitchCamera: () => void;
}) {
  // The theme colours only the guide frame. The other layers use fixed black and white, so they
  // look the same over the picture in every theme.
  const colors = useAppColors();
  const t = useTexts(sellerTexts);
  return (
    <Box
      ref={overlayRef}
      role="dialog"
      aria-modal
      aria-label={t.cameraPageLabel}
      sx={{ position: 'absolute', inset: 0, bgcolor: '#000000', overflow: 'hidden' }}
    >
      <Box
        sx={{
          position: 'absolute',
          top: 'env(safe-area-inset-top, 0px)',
          bottom: 'env(safe-area-inset-bottom, 0px)',
          left: 'env(safe-area-inset-left, 0px)',
          right: 'env(safe-area-inset-right, 0px)',
        }}
      >
        <Box
          component="video"
          ref={videoRef}
          autoPlay
          muted
          playsInline
          aria-hidden
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            p: '12px',
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
          }}
        >
          <CameraButton icon={CloseRounded} label={t.cameraClose} onTap={onClose} />
          <Box sx={{ flex: 1 }} />
          {torchAvailable && (
            <CameraButton
              icon={torchOn ? FlashlightOnRounded : FlashlightOffRounded}
              label={t.cameraTorch}
              pressed={torchOn}
              onTap={onToggleTorch}
            />
          )}
          <CameraButton
            icon={CameraswitchRounded}
            label={t.cameraSwitch}
            disabled={!canSwitchCamera}
            onTap={onSwitchCamera}
          />
        </Box>
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            top: '50%',
            left: '50%',
            width: frameSide,
            height: frameSide,
            transform: 'translate(-50%, -50%)',
            border: `3px solid ${colors.primary}`,
            borderRadius: '24px',
            pointerEvents: 'none',
          }}
        />
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            px: '20px',
            py: '18px',
            bgcolor: 'rgba(0, 0, 0, 0.55)',
          }}
        >
          <Box
            component="p"
            sx={{ ...m3Type.bodyLarge, m: 0, color: '#FFFFFF', fontWeight: 700, textAlign: 'center' }}
          >
            {t.cameraHint}
          </Box>
        </Box>
        {taken && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress aria-label={t.loading} sx={{ color: '#FFFFFF' }} />
          </Box>
        )}
      </Box>
    </Box>
  );
}

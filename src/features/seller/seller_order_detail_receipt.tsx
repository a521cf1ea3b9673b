import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import ZoomInRounded from '@mui/icons-material/ZoomInRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { useRef, useState, type PointerEvent as ReactPointerEvent, type WheelEvent } from 'react';
import { useL10n } from '../../l10n/app_localizations';
import { useAppColors, withOpacity } from '../../theme/app_theme';
import { useSheetClose } from '../../widgets/bottom_sheet';
import { m3Type } from '../../widgets/m3_type';
import { isPdfReceipt } from './seller_order_detail_state';
import '../../l10n/texts/seller_order';

/** The largest zoom of the receipt picture. */
export const receiptMaxScale = 4;

/** A band that stands where a picture cannot be shown. */
function IconBand({
  icon: Icon,
  height,
  testId,
}: {
  icon: typeof ImageOutlined;
  height: number;
  testId: string;
}) {
  const colors = useAppColors();
  return (
    <Box
      data-testid={testId}
      sx={{
        height,
        width: '100%',
        bgcolor: withOpacity(colors.primary, 8),
        color: colors.primary,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon sx={{ fontSize: 48 }} />
    </Box>
  );
}

/** The receipt the customer sent: a PDF opens in another app, a picture in a zoom view. */
export function ReceiptPreview({ url, onOpen }: { url: string; onOpen: () => void }) {
  const colors = useAppColors();
  const t = useL10n().sellerOrder;
  const pdf = isPdfReceipt(url);
  const [failed, setFailed] = useState<string | null>(null);
  const KindIcon = pdf ? PictureAsPdfOutlined : ImageOutlined;
  const EndIcon = pdf ? OpenInNewRounded : ZoomInRounded;
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        borderRadius: '14px',
        overflow: 'hidden',
        border: `1px solid ${withOpacity(colors.outlineVariant, 60)}`,
        bgcolor: colors.surfaceContainerLow,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '12px' }}>
        <KindIcon sx={{ color: colors.primary, fontSize: 26 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ ...m3Type.titleSmall, fontWeight: 700, color: colors.onSurface }}>{t.receiptTitle}</Box>
          <Box sx={{ ...m3Type.bodySmall, color: colors.onSurfaceVariant }}>
            {pdf ? t.receiptOpenPdf : t.receiptZoom}
          </Box>
        </Box>
        <EndIcon sx={{ color: colors.onSurfaceVariant, fontSize: 22 }} />
      </Box>
      {pdf ? (
        <IconBand icon={PictureAsPdfOutlined} height={120} testId="receipt-pdf-band" />
      ) : failed === url ? (
        <IconBand icon={InsertDriveFileOutlined} height={120} testId="receipt-file-band" />
      ) : (
        <Box
          component="img"
          src={url}
          alt=""
          onError={() => setFailed(url)}
          sx={{ display: 'block', width: '100%', height: 200, objectFit: 'cover' }}
        />
      )}
    </ButtonBase>
  );
}

interface View {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Keeps the picture within reach: at scale s it may move at most (s - 1) / 2 of the frame each way. */
function bounded(view: View, width: number, height: number): View {
  const scale = clamp(view.scale, 1, receiptMaxScale);
  const maxX = ((scale - 1) * width) / 2;
  const maxY = ((scale - 1) * height) / 2;
  return { scale, x: clamp(view.x, -maxX, maxX), y: clamp(view.y, -maxY, maxY) };
}

/** The picture fitted whole into its frame; pinch, the wheel or a double tap zoom it, a drag pans it. */
function PanZoomImage({ url, alt }: { url: string; alt: string }) {
  const frame = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{ distance: number; scale: number } | null>(null);
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const [failed, setFailed] = useState(false);

  const apply = (next: View) => {
    const box = frame.current?.getBoundingClientRect();
    setView(bounded(next, box?.width ?? 0, box?.height ?? 0));
  };
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) gesture.current = { distance: distance(), scale: view.scale };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const last = pointers.current.get(event.pointerId);
    if (!last) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size >= 2 && gesture.current && gesture.current.distance > 0) {
      apply({ ...view, scale: (gesture.current.scale * distance()) / gesture.current.distance });
    } else if (pointers.current.size === 1 && view.scale > 1) {
      apply({ ...view, x: view.x + event.clientX - last.x, y: view.y + event.clientY - last.y });
    }
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) gesture.current = null;
  };
  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    apply({ ...view, scale: view.scale * Math.exp(-event.deltaY * 0.002) });
  };

  if (failed) return <IconBand icon={BrokenImageOutlined} height={220} testId="receipt-broken-band" />;
  return (
    <Box
      ref={frame}
      data-testid="receipt-zoom-frame"
      data-scale={view.scale}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
      onDoubleClick={() => apply(view.scale > 1 ? { scale: 1, x: 0, y: 0 } : { ...view, scale: 2 })}
      sx={{
        height: 'min(70vh, 620px)',
        overflow: 'hidden',
        touchAction: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: view.scale > 1 ? 'grab' : 'zoom-in',
      }}
    >
      <Box
        component="img"
        src={url}
        alt={alt}
        draggable={false}
        onError={() => setFailed(true)}
        sx={{
          maxWidth: '100%',
          maxHeight: '100%',
          objectFit: 'contain',
          userSelect: 'none',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          transformOrigin: 'center',
        }}
      />
    </Box>
  );
}

/**
 * The receipt picture in a dialog over the page (on the root stack, so Back closes it): the close
 * button at its top right, or a tap outside it.
 */
export function ReceiptZoomDialog({ url, close }: { url: string; close: () => void }) {
  const colors = useAppColors();
  const t = useL10n().sellerOrder;
  const { open, finish, onExited } = useSheetClose(close);
  return (
    <Dialog
      open={open}
      onClose={() => finish()}
      fullWidth
      maxWidth="sm"
      slotProps={{
        transition: { onExited },
        paper: {
          'aria-label': t.receiptDialog,
          sx: { m: '16px', width: 'calc(100% - 32px)', bgcolor: colors.surface, borderRadius: '18px' },
        } as object,
      }}
    >
      <Box sx={{ position: 'relative' }}>
        <PanZoomImage url={url} alt={t.receiptTitle} />
        <IconButton
          aria-label={t.close}
          title={t.close}
          onClick={() => finish()}
          sx={{
            position: 'absolute',
            top: 8,
            right: 8,
            width: 48,
            height: 48,
            bgcolor: withOpacity(colors.inverseSurface, 70),
            color: colors.onInverseSurface,
            '&:hover': { bgcolor: withOpacity(colors.inverseSurface, 85) },
          }}
        >
          <CloseRounded />
        </IconButton>
      </Box>
    </Dialog>
  );
}

import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { useL10n } from '../../l10n/app_localizations';
import { showRootPage } from '../../router/root_navigator';
import '../../l10n/texts/order_page';

const maxScale = 4;

interface View {
  scale: number;
  x: number;
  y: number;
}

const clampScale = (scale: number) => Math.min(maxScale, Math.max(1, scale));

/** A receipt picture fitted to the screen, to pinch, wheel or double-tap up to four times its size and drag. */
function ReceiptViewer({ url, close }: { url: string; close: () => void }) {
  const texts = useL10n().orderPage;
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const [failed, setFailed] = useState(false);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  const zoomTo = (scale: number) =>
    setView((v) => {
      const next = clampScale(scale);
      return next === 1 ? { scale: 1, x: 0, y: 0 } : { ...v, scale: next };
    });

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (event: PointerEvent) => {
    event.currentTarget.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };
  const onPointerMove = (event: PointerEvent) => {
    const last = pointers.current.get(event.pointerId);
    if (!last) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2 && pinch.current && pinch.current.distance > 0) {
      zoomTo((pinch.current.scale * distance()) / pinch.current.distance);
    } else if (pointers.current.size === 1 && view.scale > 1) {
      const dx = event.clientX - last.x;
      const dy = event.clientY - last.y;
      setView((v) => ({ ...v, x: v.x + dx, y: v.y + dy }));
    }
  };
  const onPointerUp = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };
  const onWheel = (event: WheelEvent) => zoomTo(view.scale * (event.deltaY < 0 ? 1.2 : 1 / 1.2));

  return (
    <Box
      role="dialog"
      aria-modal
      aria-label={texts.sentReceipt}
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: 'rgba(0,0,0,0.92)',
        overflow: 'hidden',
        touchAction: 'none',
      }}
    >
      {failed ? (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <BrokenImageOutlined
            data-testid="receipt-broken"
            sx={{ fontSize: 56, color: 'rgba(255,255,255,0.6)' }}
          />
        </Box>
      ) : (
        <Box
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          onWheel={onWheel}
          onDoubleClick={() => zoomTo(view.scale > 1 ? 1 : 2)}
          sx={{ position: 'absolute', inset: 0, cursor: view.scale > 1 ? 'grab' : 'zoom-in' }}
        >
          <Box
            component="img"
            src={url}
            alt={texts.sentReceipt}
            draggable={false}
            onError={() => setFailed(true)}
            sx={{
              width: '100%',
              height: '100%',
              objectFit: 'contain',
              transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
              transformOrigin: 'center',
              userSelect: 'none',
            }}
          />
        </Box>
      )}
      <IconButton
        aria-label={texts.closeViewer}
        title={texts.closeViewer}
        onClick={close}
        sx={{
          position: 'absolute',
          top: 'calc(12px + env(safe-area-inset-top, 0px))',
          right: '12px',
          width: 48,
          height: 48,
          color: '#FFFFFF',
          bgcolor: 'rgba(255,255,255,0.14)',
          '&:hover': { bgcolor: 'rgba(255,255,255,0.22)' },
        }}
      >
        <CloseRounded />
      </IconButton>
    </Box>
  );
}

/** Opens the viewer above every page; Back or its close button ends it. */
export async function openReceiptViewer(url: string): Promise<void> {
  await showRootPage<void>((close) => <ReceiptViewer url={url} close={() => close()} />);
}

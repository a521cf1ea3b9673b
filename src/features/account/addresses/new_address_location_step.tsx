/*
 * Draws the location half of the address editor as one card and keeps no state of its own: what it
 * shows comes in through props, and taps and typing go out through the callbacks in them.
 * LocationStep hands the map to MapArea and spreads its whole props object into CoordinatePanel,
 * which picks out the point and two callbacks. The pin is a plain overlay in the middle of the map
 * box, and nothing is read back from the map page, so panning the map does not move the point. A
 * new point arrives through new latitude and longitude props.
 */
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import LocationCityRounded from '@mui/icons-material/LocationCityRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import PinDropRounded from '@mui/icons-material/PinDropRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useTexts } from '../../../l10n/app_localizations';
import { useAppColors, withOpacity } from '../../../theme/app_theme';
import { formatCoordinates, mapTargets, type MapTarget } from '../../../utils/map_links';
import { m3Type } from '../../../widgets/m3_type';
import { EditorField } from './new_address_field';
import type { EditorFields } from './new_address_state';
import { addressesTexts } from '../../../l10n/texts/addresses';

/**
 * The height is fixed so that the card does not jump when the spinner gives way to the frame. The
 * pin is 48 px wide and high and pulled back by half of that, so its centre sits 128 px below the
 * top edge.
 */
const MAP_HEIGHT_PX = 256;
/**
 * One width for all map buttons keeps wrapped rows aligned: two of them with the 8 px gap need 136
 * + 8 + 136 = 280 px. A label too long for its button is cut with an ellipsis instead of widening
 * it.
 */
const MAP_BUTTON_WIDTH_PX = 136;

/** The map page to show, or none before the map is made. */
export interface MapFrame {
  /** Changes only when the page is to be loaded again. */
  readonly loadNumber: number;
  /**
   * A new loadNumber replaces the frame even when this address is unchanged, for example when a
   * second detection finds the same point.
   */
  readonly url: string;
  /** The frame's sandbox: scripts run; its own origin only when that is not the app's. */
  readonly sandbox: string;
}

export interface LocationStepProps {
  readonly latitude: number;
  readonly longitude: number;
  /**
   * Null shows a spinner in place of the frame; the pin is drawn over both.
   */
  readonly map: MapFrame | null;
  /**
   * Disables the locate button and puts a spinner in it, so a second detection cannot be started
   * from here while one runs.
   */
  readonly locating: boolean;
  /**
   * The text as typed, untrimmed and without the geocoded line. It can be empty while canConfirm
   * is true, because a geocoded line also counts for confirming.
   */
  readonly addressLine: string;
  readonly city: string;
  readonly canConfirm: boolean;
  readonly onLocate: () => void;
  /**
   * Takes no argument: the owner copies the point it holds itself, so that must be the same point
   * it passes in as latitude and longitude.
   */
  readonly onCopy: () => void;
  /**
   * Receives the target built here from the point currently shown.
   */
  readonly onOpenMap: (target: MapTarget) => void;
  /**
   * This card reports just 'addressLine' and 'city'; the wider key type lets the owner use one
   * handler for the other editor fields too.
   */
  readonly onField: (field: keyof EditorFields, value: string) => void;
  readonly onConfirm: () => void;
}

/**
 * The loadNumber is the frame's React key, so a new number discards the old iframe and mounts
 * another, while a redraw with the same number and url leaves the loaded page alone. The pin lies
 * on top with pointer events off, so drags and taps in the middle still reach the map, and it is
 * hidden from screen readers.
 */
function MapArea({ map }: { map: MapFrame | null }) {
  const colors = useAppColors();
  const t = useTexts(addressesTexts).editor;
  return (
    <Box
      sx={{
        position: 'relative',
        height: MAP_HEIGHT_PX,
        borderRadius: '16px',
        overflow: 'hidden',
        bgcolor: withOpacity(colors.primary, 6),
      }}
    >
      {map === null ? (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={28} aria-label={t.mapLoading} />
        </Box>
      ) : (
        <Box
          component="iframe"
          key={map.loadNumber}
          title={t.mapFrameTitle}
          src={map.url}
          sandbox={map.sandbox}
          referrerPolicy="no-referrer"
          loading="eager"
          sx={{ border: 0, width: '100%', height: '100%', display: 'block', bgcolor: 'transparent' }}
        />
      )}
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: 48,
          height: 48,
          ml: '-24px',
          mt: '-24px',
          borderRadius: '50%',
          bgcolor: colors.primary,
          color: colors.onPrimary,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: `0 4px 12px ${withOpacity('#000000', 25)}`,
          pointerEvents: 'none',
        }}
      >
        <PinDropRounded sx={{ fontSize: 26 }} />
      </Box>
    </Box>
  );
}

/**
 * Accepts the full props of the step so that they can be spread in, but reads four of them. The
 * map targets are worked out again from the point on each render, and their labels serve as React
 * keys, so two targets must not share a label.
 */
function CoordinatePanel({ latitude, longitude, onCopy, onOpenMap }: LocationStepProps) {
  const colors = useAppColors();
  const t = useTexts(addressesTexts);
  return (
    <Box
      sx={{
        borderRadius: '14px',
        bgcolor: colors.surfaceContainerLow,
        p: '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box
          sx={{
            width: 32,
            height: 32,
            borderRadius: '10px',
            bgcolor: withOpacity(colors.primary, 12),
            color: colors.primary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <PlaceRounded sx={{ fontSize: 18 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ ...m3Type.labelSmall, color: colors.onSurfaceVariant }}>{t.editor.exactCoordinates}</Box>
          <Box
            data-testid="editor-coordinates"
            sx={{
              ...m3Type.bodyMedium,
              fontWeight: 700,
              fontVariantNumeric: 'tabular-nums',
              color: colors.onSurface,
              userSelect: 'text',
            }}
          >
            {formatCoordinates(latitude, longitude)}
          </Box>
        </Box>
        <Tooltip title={t.copyCoordinates}>
          <IconButton
            aria-label={t.copyCoordinates}
            onClick={onCopy}
            sx={{
              width: 48,
              height: 48,
              bgcolor: colors.secondaryContainer,
              color: colors.onSecondaryContainer,
              '&:hover': { bgcolor: colors.secondaryContainer },
            }}
          >
            <ContentCopyRounded sx={{ fontSize: 20 }} />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {mapTargets(latitude, longitude).map((target) => (
          <Button
            key={target.label}
            variant="outlined"
            onClick={() => onOpenMap(target)}
            startIcon={<OpenInNewRounded sx={{ fontSize: '16px !important' }} />}
            sx={{
              width: MAP_BUTTON_WIDTH_PX,
              minHeight: 40,
              borderRadius: '12px',
              fontWeight: 700,
              justifyContent: 'flex-start',
              px: '10px',
            }}
          >
            <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {target.label}
            </Box>
          </Button>
        ))}
      </Box>
    </Box>
  );
}

/** The upper card of the editor: the map, the locate button, the coordinates and the hand-typed address. */
export function LocationStep(props: LocationStepProps) {
  const colors = useAppColors();
  const t = useTexts(addressesTexts).editor;
  // The span around the locate button is needed because a disabled button fires no pointer events,
  // and the tooltip needs an element that does. Enter in the address line moves to the next editor
  // field in document order, which is the city here, and Enter in the city closes the keyboard, so
  // the order of the two fields matters. Shift+Enter still breaks the line in the address field,
  // which is multiline through maxRows.
  return (
    <Card sx={{ borderRadius: '20px', p: '12px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <MapArea map={props.map} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box component="h2" sx={{ ...m3Type.titleMedium, fontWeight: 800, color: colors.onSurface, m: 0 }}>
            {t.locationTitle}
          </Box>
          <Box component="p" sx={{ ...m3Type.bodySmall, color: colors.onSurfaceVariant, m: 0, mt: '2px' }}>
            {t.locationHint}
          </Box>
        </Box>
        <Tooltip title={t.locate}>
          <span>
            <IconButton
              aria-label={t.locate}
              aria-busy={props.locating || undefined}
              disabled={props.locating}
              onClick={props.onLocate}
              sx={{
                width: 48,
                height: 48,
                bgcolor: withOpacity(colors.primary, 12),
                color: colors.primary,
                '&:hover': { bgcolor: withOpacity(colors.primary, 16) },
                '&.Mui-disabled': { bgcolor: withOpacity(colors.primary, 8) },
              }}
            >
              {props.locating ? <CircularProgress size={22} /> : <MyLocationRounded />}
            </IconButton>
          </span>
        </Tooltip>
      </Box>
      <CoordinatePanel {...props} />
      <EditorField
        label={t.addressLineLabel}
        hint={t.addressLineHint}
        icon={HomeRounded}
        value={props.addressLine}
        onChange={(value) => props.onField('addressLine', value)}
        maxRows={2}
        next
      />
      <EditorField
        label={t.cityLabel}
        hint={t.cityHint}
        icon={LocationCityRounded}
        value={props.city}
        onChange={(value) => props.onField('city', value)}
        done
      />
      <Button
        fullWidth
        variant="contained"
        disabled={!props.canConfirm}
        onClick={props.onConfirm}
        sx={{ fontWeight: 800 }}
      >
        {t.confirmLocation}
      </Button>
    </Card>
  );
}

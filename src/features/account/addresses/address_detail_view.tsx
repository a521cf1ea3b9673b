/*
 * Draws one address as a column of cards: heading, postal lines, phone strip and map. Optional
 * text is first reduced to trimmed text or null, and each block is then rendered only when its
 * value is there. The view keeps no state and performs no action itself; taps go out through the
 * callbacks in its props. Whether the address is server-backed decides between the edit and delete
 * buttons at the top and a note at the bottom, so one of the two always shows.
 */
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ComponentType, ReactNode } from 'react';
import { useTexts } from '../../../l10n/app_localizations';
import type { CustomerAddress } from '../../../models/address';
import { useAppColors, withOpacity } from '../../../theme/app_theme';
import { formatCoordinates, mapTargets, type MapTarget } from '../../../utils/map_links';
import { PageColumn, PageFrame } from '../../../widgets/page_frame';
import { m3Type } from '../../../widgets/m3_type';
import { UserAvatar } from '../../../widgets/user_avatar';
import type { OwnAvatar } from './addresses_card';
import { ContactStrip } from './addresses_card';
import { detailsLine, isServerBacked } from './addresses_state';
import { addressesTexts } from '../../../l10n/texts/addresses';

/**
 * Everything the view needs comes through here apart from theme colours and texts, which it reads
 * from hooks. The callbacks return nothing, so the caller handles the waiting, the errors and the
 * messages.
 */
export interface AddressDetailViewProps {
  readonly address: CustomerAddress;
  /** Set when a user was signed in as the page opened (their picture, or none yet). */
  readonly ownAvatar: OwnAvatar | null;
  /**
   * Reachable only for a server-backed address, because its button is not rendered otherwise.
   */
  readonly onEdit: () => void;
  /**
   * Shares the edit button's condition. The view asks no question before calling it, so the
   * confirmation belongs to the caller.
   */
  readonly onDelete: () => void;
  /**
   * Carries no number: the strip displays the trimmed phone, and the caller takes the number from
   * its own copy of the address.
   */
  readonly onCall: () => void;
  /**
   * Called only with two real numbers, because the map card that holds the button needs both
   * coordinates.
   */
  readonly onCopyCoordinates: (latitude: number, longitude: number) => void;
  /**
   * Receives the very target whose chip was tapped, so the caller can use its label in a failure
   * message.
   */
  readonly onOpenMap: (target: MapTarget) => void;
}

/**
 * The label becomes the section's accessible name. Only the map card passes one; left undefined,
 * the attribute is simply not written.
 */
function SectionCard({ children, label }: { children: ReactNode; label?: string }) {
  const colors = useAppColors();
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{
        bgcolor: colors.surfaceContainerLowest,
        border: `1px solid ${withOpacity(colors.outlineVariant, 70)}`,
        borderRadius: '18px',
        p: '16px',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Pairs an icon with a small caption and a bold value. The value is drawn as given, so a caller
 * that wants no empty row has to test it first, as the region row does; the street row is shown in
 * every case.
 */
function KvRow({
  icon: Icon,
  label,
  value,
}: {
  /**
   * Taken as a component and not as a ready element, so that size and colour are set in one place
   * and the rows stay alike.
   */
  icon: ComponentType<{ sx?: object }>;
  label: string;
  value: string;
}) {
  const colors = useAppColors();
  // The icon may not shrink, while the text column has a minimum width of 0 and so can become
  // narrower than its content. Together with breaking anywhere, this keeps a long unbroken value
  // inside the card.
  return (
    <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
      <Icon sx={{ fontSize: 20, color: colors.primary, mt: '2px', flexShrink: 0 }} />
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ ...m3Type.labelSmall, color: colors.onSurfaceVariant }}>{label}</Box>
        <Box
          sx={{ ...m3Type.bodyMedium, fontWeight: 700, color: colors.onSurface, overflowWrap: 'anywhere' }}
        >
          {value}
        </Box>
      </Box>
    </Box>
  );
}

/** Lines under a row's text, indented past its icon. */
function Indented({ children, sx }: { children: ReactNode; sx: object }) {
  // The 32px match the row above: a 20px icon plus a 12px gap. Change them together, or these
  // lines no longer start under the row's text. The caller's sx is spread last and can therefore
  // override the indent and margin.
  return <Box sx={{ pl: '32px', mt: '4px', overflowWrap: 'anywhere', ...sx }}>{children}</Box>;
}

/**
 * Folds null, an empty string and plain spaces into null, so one null check decides whether a
 * block appears. For example, '  Flat 4 ' becomes 'Flat 4' and '   ' becomes null.
 */
const present = (text: string | null): string | null => {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
};

/** One saved address, read-only, with its phone, its coordinates and the map apps. */
export function AddressDetailView(props: AddressDetailViewProps) {
  const { address } = props;
  const colors = useAppColors();
  const t = useTexts(addressesTexts);
  // Read twice below, for the buttons and for the closing note; keeping one value means the two
  // can't disagree.
  const serverBacked = isServerBacked(address);
  // Kept untrimmed here; the test before its row trims it, so a line of spaces gives no row.
  const cityRegion = address.cityRegionLine;
  const line2 = present(address.addressLine2);
  // Already a finished line or null, so it skips the trimming helper and is compared with null
  // directly.
  const details = detailsLine(address);
  const landmark = present(address.landmark);
  const extra = present(address.addressDetails);
  const recipient = present(address.recipientName);
  const phone = present(address.phone);
  // Missing parts are dropped before joining, so the separator appears only between two texts:
  // with a country but no postal code the line is the country alone, and with neither the list is
  // empty and the line is left out. The type predicate tells TypeScript that the remaining parts
  // are strings.
  const postal = [
    address.postalCode !== null ? t.postalCode(address.postalCode) : null,
    address.country !== null ? t.country(address.country) : null,
  ].filter((part): part is string => part !== null);
  // Held in constants so that the null check around the map card still counts inside the copy
  // button's click handler. The check compares with null and not for truthiness, because 0 is a
  // valid latitude and longitude: a point on the equator keeps its map.
  const { latitude, longitude } = address;
  // Shared by the landmark, the postal line and the closing note, so a change here affects all
  // three.
  const muted = { ...m3Type.bodySmall, color: colors.onSurfaceVariant };

  // The avatar sits in a 56px box with hidden overflow, which gives the picture its rounded
  // corners. Map chips are keyed by their label, so the labels in one target list have to differ
  // from each other.
  return (
    <PageFrame
      title={t.detailTitle}
      actions={
        serverBacked ? (
          <>
            <Tooltip title={t.editTooltip}>
              <IconButton aria-label={t.editTooltip} onClick={props.onEdit} sx={{ width: 48, height: 48 }}>
                <EditRounded sx={{ color: colors.primary }} />
              </IconButton>
            </Tooltip>
            <Tooltip title={t.deleteTooltip}>
              <IconButton
                aria-label={t.deleteTooltip}
                onClick={props.onDelete}
                sx={{ width: 48, height: 48 }}
              >
                <DeleteOutlineRounded sx={{ color: colors.error }} />
              </IconButton>
            </Tooltip>
          </>
        ) : null
      }
    >
      <PageColumn gap={12}>
        <SectionCard>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
            {props.ownAvatar !== null && (
              <Box sx={{ borderRadius: '16px', overflow: 'hidden', flexShrink: 0, height: 56 }}>
                <UserAvatar size={56} url={props.ownAvatar.url} localPath={props.ownAvatar.localPath} />
              </Box>
            )}
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
                <Box
                  component="h2"
                  sx={{ ...m3Type.titleLarge, fontWeight: 800, color: colors.onSurface, m: 0 }}
                >
                  {address.label}
                </Box>
                {address.isDefault && (
                  <Box
                    component="span"
                    sx={{
                      ...m3Type.labelSmall,
                      fontWeight: 800,
                      px: '10px',
                      py: '2px',
                      borderRadius: 999,
                      bgcolor: withOpacity(colors.primary, 12),
                      color: colors.primary,
                    }}
                  >
                    {t.defaultBadge}
                  </Box>
                )}
              </Box>
              {recipient !== null && (
                <Box sx={{ ...m3Type.bodyMedium, color: colors.onSurfaceVariant, mt: '2px' }}>
                  {recipient}
                </Box>
              )}
            </Box>
          </Box>
        </SectionCard>

        <SectionCard>
          {cityRegion.trim() !== '' && (
            <Box sx={{ mb: '12px' }}>
              <KvRow icon={PlaceRounded} label={t.rowRegion} value={cityRegion} />
            </Box>
          )}
          <KvRow icon={HomeRounded} label={t.rowAddress} value={address.addressLine1} />
          {line2 !== null && (
            <Indented sx={{ ...m3Type.bodyMedium, color: colors.onSurface }}>{line2}</Indented>
          )}
          {details !== null && (
            <Indented sx={{ ...m3Type.bodySmall, fontWeight: 600, color: colors.onSurface }}>
              {details}
            </Indented>
          )}
          {landmark !== null && <Indented sx={muted}>{t.detailLandmark(landmark)}</Indented>}
          {extra !== null && (
            <Box sx={{ mt: '12px' }}>
              <Box sx={{ ...m3Type.labelSmall, color: colors.onSurfaceVariant }}>{t.extra}</Box>
              <Box sx={{ ...m3Type.bodyMedium, color: colors.onSurface, overflowWrap: 'anywhere' }}>
                {extra}
              </Box>
            </Box>
          )}
          {postal.length > 0 && <Box sx={{ ...muted, mt: '12px' }}>{postal.join(' \u00b7 ')}</Box>}
        </SectionCard>

        {phone !== null && <ContactStrip label={t.contact} phone={phone} onTap={props.onCall} />}

        {latitude !== null && longitude !== null && (
          <SectionCard label={t.mapTitle}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
              <MapRounded sx={{ color: colors.primary }} />
              <Box
                component="h2"
                sx={{ ...m3Type.titleSmall, fontWeight: 800, color: colors.onSurface, m: 0, flex: 1 }}
              >
                {t.mapTitle}
              </Box>
              <Tooltip title={t.copyCoordinates}>
                <IconButton
                  aria-label={t.copyCoordinates}
                  onClick={() => props.onCopyCoordinates(latitude, longitude)}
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
            <Box
              sx={{
                ...m3Type.bodyMedium,
                fontWeight: 700,
                fontVariantNumeric: 'tabular-nums',
                color: colors.onSurface,
                userSelect: 'text',
                mt: '8px',
                mb: '12px',
              }}
            >
              {formatCoordinates(latitude, longitude)}
            </Box>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
              {mapTargets(latitude, longitude).map((target) => (
                <Chip
                  key={target.label}
                  icon={<OpenInNewRounded sx={{ fontSize: 16 }} />}
                  label={target.label}
                  onClick={() => props.onOpenMap(target)}
                  variant="outlined"
                  sx={{
                    height: 40,
                    borderRadius: '12px',
                    fontWeight: 700,
                    color: colors.primary,
                    borderColor: withOpacity(colors.primary, 35),
                    '& .MuiChip-icon': { color: colors.primary },
                  }}
                />
              ))}
            </Box>
          </SectionCard>
        )}

        {!serverBacked && <Box sx={{ ...muted, mt: '12px' }}>{t.notServerBacked}</Box>}
      </PageColumn>
    </PageFrame>
  );
}

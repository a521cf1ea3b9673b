/*
 * Draws an address as a card for a list and supplies the phone strip that the detail page uses
 * too. The card turns missing or blank text into an empty string, skips the lines that stay empty,
 * and passes taps to its callbacks without acting itself. Small helpers draw the leading tile, the
 * action chips and the indented lines, and the shared pixel constants keep picture and text
 * aligned.
 */
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import LocationCityRounded from '@mui/icons-material/LocationCityRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import type { ComponentType, ReactNode } from 'react';
import { useTexts } from '../../../l10n/app_localizations';
import type { CustomerAddress } from '../../../models/address';
import { useAppColors, withOpacity } from '../../../theme/app_theme';
import { m3Type } from '../../../widgets/m3_type';
import { UserAvatar } from '../../../widgets/user_avatar';
import { recipientInitials } from './addresses_state';
import { addressesTexts } from '../../../l10n/texts/addresses';

/** The signed-in user's own picture, shown in place of the recipient's initials. */
export interface OwnAvatar {
  /**
   * Both fields may be null at once; the object's presence, not its content, makes the card choose
   * the avatar over the initials.
   */
  readonly url: string | null;
  /**
   * Handed to the avatar widget together with the url, which leaves the choice between them to
   * that widget.
   */
  readonly localPath: string | null;
}

/**
 * Used for the initials tile and for the avatar with its clipping box, so text beside them starts
 * at the same place in either case.
 */
const LEADING_PX = 52;
/**
 * Equals the 18px line icon plus the 8px gap after it. If either changes, this has to follow, or
 * lines without an icon shift away from those with one.
 */
const INDENT_PX = 26;

/** The recipient's initials, or a pin, on a tile tinted with the primary colour. */
function LeadingTile({ initials, hasRecipient }: { initials: string; hasRecipient: boolean }) {
  // The pin is the fallback in two cases: there is no recipient, or there is one but no initials
  // came out of the name. The tile is hidden from screen readers, as the recipient's name stands
  // beside it as text.
  const colors = useAppColors();
  return (
    <Box
      aria-hidden
      sx={{
        width: LEADING_PX,
        height: LEADING_PX,
        flexShrink: 0,
        borderRadius: '16px',
        bgcolor: withOpacity(colors.primary, 12),
        color: colors.primary,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...m3Type.titleMedium,
        fontWeight: 800,
      }}
    >
      {hasRecipient && initials !== '' ? initials : <LocationOnRounded sx={{ fontSize: 26 }} />}
    </Box>
  );
}

/**
 * One of the equal-width buttons in the card's action row. A label that doesn't fit ends in an
 * ellipsis and never wraps, so the row keeps its height in languages with longer words.
 */
function ActionChip({
  icon: Icon,
  label,
  color,
  onTap,
}: {
  icon: ComponentType<{ sx?: object }>;
  label: string;
  /**
   * The single source for text, icon, border and background, the last two in weaker tints; passing
   * the error colour is enough to restyle the whole delete chip.
   */
  color: string;
  onTap: () => void;
}) {
  // Equal flex shares with a minimum width of 0 split the row evenly: 232px with two 8px gaps
  // leaves 72px for each of three chips. Relative positioning anchors the enlarged touch area,
  // which adds 6px above and 6px below the 36px but nothing sideways, so neighbouring chips don't
  // take each other's taps.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        height: 36,
        px: '2px',
        gap: '3px',
        borderRadius: '10px',
        border: `1px solid ${withOpacity(color, 35)}`,
        bgcolor: withOpacity(color, 8),
        color,
        position: 'relative',
        // the chip is drawn 36 high; its touch area reaches 48
        '&::after': { content: '""', position: 'absolute', inset: '-6px 0' },
      }}
    >
      <Icon sx={{ fontSize: 15, flexShrink: 0 }} />
      <Box
        component="span"
        sx={{
          ...m3Type.labelMedium,
          letterSpacing: '0.1px',
          fontWeight: 700,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </Box>
    </ButtonBase>
  );
}

/**
 * A line with an icon starts at the edge, and one without is padded by the indent, so the texts of
 * both begin 26px in. The text column may shrink and break anywhere, which keeps long addresses
 * inside the box.
 */
function BoxLine({ icon, children, sx }: { icon?: ReactNode; children: ReactNode; sx: object }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', pl: icon ? 0 : `${INDENT_PX}px` }}>
      {icon}
      <Box sx={{ minWidth: 0, overflowWrap: 'anywhere', ...sx }}>{children}</Box>
    </Box>
  );
}

/** One saved address of the list: picture, label and badge, recipient, actions, address box and phone strip. */
export function AddressCard({
  address,
  details,
  ownAvatar,
  onView,
  onEdit,
  onDelete,
  onCall,
}: {
  address: CustomerAddress;
  /**
   * Prepared by the caller. Only null hides the line, so pass null and not an empty string when
   * there is nothing to show.
   */
  details: string | null;
  /** Set when the signed-in user has a picture. */
  ownAvatar: OwnAvatar | null;
  /**
   * The three chip callbacks receive no argument, so the caller binds them to this card's address.
   */
  onView: () => void;
  /**
   * The chip is drawn for every address, with no check here whether it can be edited; that
   * decision rests with the caller.
   */
  onEdit: () => void;
  /**
   * Fires on the first tap, so any question before deleting has to come from the caller.
   */
  onDelete: () => void;
  /**
   * Can fire only when the phone has visible text, because the strip is left out otherwise.
   */
  onCall: () => void;
}) {
  const colors = useAppColors();
  const t = useTexts(addressesTexts);
  // Null and blank both become '', the one value the conditions below compare with. The initials
  // are also made from this trimmed name, so stray spaces can't count as a recipient.
  const recipient = (address.recipientName ?? '').trim();
  const cityRegion = address.cityRegionLine.trim();
  const line2 = (address.addressLine2 ?? '').trim();
  const landmark = (address.landmark ?? '').trim();
  const phone = (address.phone ?? '').trim();
  // Shared by the city and street icons. Its 18px size is part of the indent sum at the top, and
  // the 1px margin nudges the icon down towards the first line of text.
  const iconSx = { fontSize: 18, color: colors.onSurfaceVariant, flexShrink: 0, mt: '1px' };
  // The own picture wins over the initials whenever it is set, whoever the recipient is. The
  // street line has no condition and always shows, so the address box is never without a line.
  return (
    <Card
      component="article"
      aria-label={address.label}
      sx={{ borderRadius: '18px', p: '14px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Box sx={{ display: 'flex', gap: '12px' }}>
        {ownAvatar !== null ? (
          <Box sx={{ borderRadius: '16px', overflow: 'hidden', flexShrink: 0, height: LEADING_PX }}>
            <UserAvatar size={LEADING_PX} url={ownAvatar.url} localPath={ownAvatar.localPath} />
          </Box>
        ) : (
          <LeadingTile initials={recipientInitials(recipient)} hasRecipient={recipient !== ''} />
        )}
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Box
              component="h2"
              sx={{
                ...m3Type.titleMedium,
                fontWeight: 800,
                color: colors.onSurface,
                m: 0,
                flex: 1,
                minWidth: 0,
                overflowWrap: 'anywhere',
              }}
            >
              {address.label}
            </Box>
            {address.isDefault && (
              <Box
                component="span"
                sx={{
                  ...m3Type.labelSmall,
                  fontWeight: 800,
                  px: '8px',
                  py: '2px',
                  borderRadius: 999,
                  bgcolor: withOpacity(colors.primary, 12),
                  color: colors.primary,
                  flexShrink: 0,
                }}
              >
                {t.defaultBadge}
              </Box>
            )}
          </Box>
          {recipient !== '' && (
            <Box sx={{ ...m3Type.bodyMedium, color: colors.onSurfaceVariant }}>{recipient}</Box>
          )}
          <Box sx={{ display: 'flex', gap: '8px', mt: '6px' }}>
            <ActionChip icon={VisibilityRounded} label={t.chipView} color={colors.primary} onTap={onView} />
            <ActionChip icon={EditRounded} label={t.chipEdit} color={colors.primary} onTap={onEdit} />
            <ActionChip
              icon={DeleteOutlineRounded}
              label={t.chipDelete}
              color={colors.error}
              onTap={onDelete}
            />
          </Box>
        </Box>
      </Box>
      <Box
        sx={{
          borderRadius: '12px',
          bgcolor: colors.surfaceContainerLow,
          p: '12px',
          display: 'flex',
          flexDirection: 'column',
          gap: '6px',
        }}
      >
        {cityRegion !== '' && (
          <BoxLine
            icon={<LocationCityRounded sx={iconSx} />}
            sx={{ ...m3Type.bodyMedium, fontWeight: 600, color: colors.onSurface }}
          >
            {cityRegion}
          </BoxLine>
        )}
        <BoxLine
          icon={<ApartmentRounded sx={iconSx} />}
          sx={{ ...m3Type.bodyMedium, color: colors.onSurfaceVariant }}
        >
          {address.addressLine1}
        </BoxLine>
        {line2 !== '' && (
          <BoxLine sx={{ ...m3Type.bodyMedium, color: colors.onSurfaceVariant }}>{line2}</BoxLine>
        )}
        {details !== null && (
          <BoxLine sx={{ ...m3Type.bodySmall, color: colors.onSurfaceVariant }}>{details}</BoxLine>
        )}
        {landmark !== '' && (
          <BoxLine sx={{ ...m3Type.bodySmall, color: colors.onSurfaceVariant }}>
            {t.cardLandmark(landmark)}
          </BoxLine>
        )}
      </Box>
      {phone !== '' && <ContactStrip label={t.contact} phone={phone} onTap={onCall} />}
    </Card>
  );
}

/** The tappable phone strip of the card and the address page. */
export function ContactStrip({ label, phone, onTap }: { label: string; phone: string; onTap: () => void }) {
  // The number is drawn exactly as passed, with no test for blank text, so callers trim it and
  // leave the strip out when nothing remains.
  const colors = useAppColors();
  // The whole strip is one button, and its arrow is only a hint without a handler of its own. The
  // height is a minimum, which lets the strip grow when the number wraps or the text is enlarged.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: 56,
        borderRadius: '12px',
        px: '12px',
        gap: '12px',
        justifyContent: 'flex-start',
        textAlign: 'left',
        bgcolor: withOpacity(colors.primary, 8),
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: '10px',
          bgcolor: withOpacity(colors.primary, 14),
          color: colors.primary,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <PhoneRounded sx={{ fontSize: 20 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...m3Type.labelSmall, color: colors.onSurfaceVariant }}>{label}</Box>
        <Box sx={{ ...m3Type.bodyMedium, fontWeight: 800, color: colors.onSurface }}>{phone}</Box>
      </Box>
      <ChevronRightRounded sx={{ color: colors.primary }} />
    </ButtonBase>
  );
}

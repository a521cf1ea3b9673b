/*
 * Draws the part of the address editor that follows the map point: contact, building, landmark,
 * default flag and save. It is a controlled form, so values come in as props, edits go out through
 * callbacks, and a control changes only when the parent passes the new value back. The building
 * type decides which of the entrance, floor and apartment fields are drawn. The address type is
 * only displayed here, since its button asks the parent to open the sheet where it is picked.
 */
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import DoorFrontRounded from '@mui/icons-material/DoorFrontRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import LayersRounded from '@mui/icons-material/LayersRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import MeetingRoomRounded from '@mui/icons-material/MeetingRoomRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import WorkRounded from '@mui/icons-material/WorkRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import type { ComponentType } from 'react';
import { useTexts } from '../../../l10n/app_localizations';
import { useAppColors, withOpacity } from '../../../theme/app_theme';
import { m3Type } from '../../../widgets/m3_type';
import { EditorField } from './new_address_field';
import {
  addressTypeLabel,
  buildingTypeCodes,
  type AddressTypeCode,
  type BuildingTypeCode,
  type EditorFields,
} from './new_address_state';
import { addressesTexts } from '../../../l10n/texts/addresses';

/**
 * The shape shared by the icon tables and TintedSquare: a component that can be sized and coloured
 * through `sx`.
 */
type Icon = ComponentType<{ sx?: object }>;

/** The narrowest the recipient and phone fields get: room for "Aziza Karimova" or "+998901234567". */
const PAIRED_FIELD_MIN = 200;

/** The icon of each address type. */
export const addressTypeIcons: Record<AddressTypeCode, Icon> = {
  other: LocationOnRounded,
  home: HomeRounded,
  work: WorkRounded,
};

/**
 * The Record type demands an entry for each code, so a new building type does not compile until it
 * has an icon.
 */
const buildingTypeIcons: Record<BuildingTypeCode, Icon> = {
  apartment: ApartmentRounded,
  unit: DoorFrontRounded,
};

export interface DetailsStepProps {
  /**
   * Read by key through the `field` helper below, so one key selects both the value shown and the
   * name reported on a change.
   */
  readonly fields: EditorFields;
  readonly addressType: AddressTypeCode;
  /**
   * With 'unit' only the apartment field is shown; otherwise entrance and floor stand beside it.
   */
  readonly buildingType: BuildingTypeCode;
  readonly isDefault: boolean;
  /**
   * An empty string, not null, means there is no line yet and brings up the fallback text. The
   * comparison is exact, so a string of spaces would be shown as it is. The city below works the
   * same way.
   */
  readonly summaryLine: string;
  readonly summaryCity: string;
  /**
   * Null hides the message. Any string is drawn as an alert, which screen readers announce when it
   * appears.
   */
  readonly error: string | null;
  /**
   * Disables the save button and puts a spinner in place of its text. The spinner carries the same
   * label, so the button keeps its accessible name during the save. The other controls do not
   * depend on this flag.
   */
  readonly saving: boolean;
  /**
   * Changes only the wording of the save button.
   */
  readonly editing: boolean;
  readonly onField: (field: keyof EditorFields, value: string) => void;
  readonly onOpenTypeSheet: () => void;
  /**
   * Also called when the chip that is already selected is tapped, so repeating the same code has
   * to be harmless.
   */
  readonly onBuildingType: (code: BuildingTypeCode) => void;
  /**
   * Receives the new state of the checkbox, not a request to flip the old one.
   */
  readonly onDefault: (value: boolean) => void;
  /**
   * Carries no values, so the parent saves from its own state. Until the parent renders with
   * `saving` set, each tap on the button calls this again.
   */
  readonly onSave: () => void;
}

/**
 * The prop is renamed to a capitalised name because JSX reads a lower-case tag as an HTML element.
 * Shrinking is off so that a long label beside it cannot press the square narrower than its 40px.
 */
function TintedSquare({ icon: IconView }: { icon: Icon }) {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        width: 40,
        height: 40,
        borderRadius: '12px',
        bgcolor: withOpacity(colors.primary, 12),
        color: colors.primary,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <IconView sx={{ fontSize: 22 }} />
    </Box>
  );
}

/**
 * One of the building choices, drawn as a toggle button. It does not know its neighbour: that just
 * one is selected follows from DetailsStep comparing each code with the single `buildingType`.
 */
function BuildingTypeChip({
  code,
  selected,
  onTap,
}: {
  code: BuildingTypeCode;
  selected: boolean;
  onTap: () => void;
}) {
  const colors = useAppColors();
  const { title, subtitle } = useTexts(addressesTexts).editor.buildingTypes[code];
  const IconView = buildingTypeIcons[code];
  // Border and inset add up to 13px in both states: 1 + 12 when unselected, 2 + 11 when selected.
  const border = selected ? 2 : 1;
  // An equal flex share with a zero minimum width gives the chips the same width whatever their
  // texts. Without the zero, a long title, which may not wrap, would widen its chip instead of
  // ending in an ellipsis. The subtitle may wrap, but is cut after two lines.
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        flex: 1,
        minWidth: 0,
        // the stronger border of the selected card takes its width from the inset, so nothing moves
        p: `${13 - border}px`,
        borderRadius: '14px',
        flexDirection: 'column',
        // from the top, so a two-line subtitle leaves the icon and title where its neighbour has them
        justifyContent: 'flex-start',
        alignItems: 'flex-start',
        textAlign: 'left',
        gap: '4px',
        border: `${border}px solid ${selected ? colors.primary : colors.outlineVariant}`,
        bgcolor: selected ? withOpacity(colors.primary, 10) : 'transparent',
      }}
    >
      <IconView sx={{ fontSize: 22, color: selected ? colors.primary : colors.onSurfaceVariant }} />
      <Box
        sx={{
          ...m3Type.labelLarge,
          fontWeight: 800,
          color: selected ? colors.primary : colors.onSurface,
          width: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </Box>
      <Box
        sx={{
          ...m3Type.bodySmall,
          color: colors.onSurfaceVariant,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {subtitle}
      </Box>
    </ButtonBase>
  );
}

/** The lower card of the editor: recipient, phone, the address's name and building, landmark, default flag, save. */
export function DetailsStep(props: DetailsStepProps) {
  const colors = useAppColors();
  const t = useTexts(addressesTexts).editor;
  const { fields, onField } = props;
  // Builds the value and change handler that are spread into an EditorField. For example, typing 5
  // into the field made with field('floor') calls onField('floor', '5'), so the fields need no
  // handlers of their own.
  const field = (name: keyof EditorFields) => ({
    value: fields[name],
    onChange: (value: string) => onField(name, value),
  });
  // Built once and placed in one of two layouts: alone for a unit, or third in the row after
  // entrance and floor. Changing the building type mounts the input anew, but its text survives
  // because it lives in the parent's `fields`. The entrance and floor texts are likewise only
  // hidden here, not cleared.
  const apartmentField = (
    <EditorField label={t.apartmentLabel} hint="13" icon={DoorFrontRounded} next {...field('apartment')} />
  );
  // The recipient and phone fields each ask for 200px with a 10px gap, so they share a row from
  // 410px of inner width; below that they wrap and each grows to the full width. The landmark
  // field is the last text input and the only one that may grow, up to three rows, and it goes
  // without the `next` flag the others have. The error is placed directly above the save button,
  // so a refused save is explained next to the button that was tapped.
  return (
    <Card sx={{ borderRadius: '20px', p: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <Box component="h2" sx={{ ...m3Type.titleMedium, fontWeight: 800, color: colors.onSurface, m: 0 }}>
        {t.detailsTitle}
      </Box>
      {/* Side by side while each has room for a full name or number, else one under the other. */}
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          gap: '10px',
          '& > *': { flex: `1 1 ${PAIRED_FIELD_MIN}px` },
        }}
      >
        <EditorField
          label={t.recipientLabel}
          hint={t.recipientHint}
          icon={PersonRounded}
          next
          {...field('recipient')}
        />
        <EditorField
          label={t.phoneLabel}
          hint={t.phoneHint}
          icon={PhoneRounded}
          inputMode="tel"
          next
          {...field('phone')}
        />
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          p: '12px',
          borderRadius: '14px',
          bgcolor: colors.surfaceContainerLow,
        }}
      >
        <HomeRounded sx={{ color: colors.primary }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ ...m3Type.labelSmall, color: colors.onSurfaceVariant }}>{t.summaryLabel}</Box>
          <Box
            data-testid="editor-summary-line"
            sx={{ ...m3Type.bodyMedium, fontWeight: 700, color: colors.onSurface, overflowWrap: 'anywhere' }}
          >
            {props.summaryLine !== '' ? props.summaryLine : t.summaryNoLine}
          </Box>
          <Box sx={{ ...m3Type.bodySmall, color: colors.onSurfaceVariant }}>
            {props.summaryCity !== '' ? props.summaryCity : t.summaryNoCity}
          </Box>
        </Box>
      </Box>
      <Button
        variant="outlined"
        fullWidth
        onClick={props.onOpenTypeSheet}
        aria-haspopup="dialog"
        sx={{
          borderRadius: '14px',
          p: '10px 12px',
          justifyContent: 'flex-start',
          gap: '12px',
          textAlign: 'left',
        }}
      >
        <TintedSquare icon={addressTypeIcons[props.addressType]} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ ...m3Type.labelSmall, color: colors.onSurfaceVariant }}>{t.addressName}</Box>
          <Box sx={{ ...m3Type.titleSmall, fontWeight: 800, color: colors.onSurface }}>
            {addressTypeLabel(props.addressType)}
          </Box>
        </Box>
        <ExpandMoreRounded sx={{ color: colors.onSurfaceVariant }} />
      </Button>
      <Box>
        <Box sx={{ ...m3Type.labelMedium, fontWeight: 700, color: colors.onSurfaceVariant, mb: '8px' }}>
          {t.buildingTypeLabel}
        </Box>
        <Box role="group" aria-label={t.buildingTypeLabel} sx={{ display: 'flex', gap: '10px' }}>
          {buildingTypeCodes.map((code) => (
            <BuildingTypeChip
              key={code}
              code={code}
              selected={props.buildingType === code}
              onTap={() => props.onBuildingType(code)}
            />
          ))}
        </Box>
      </Box>
      {props.buildingType === 'unit' ? (
        apartmentField
      ) : (
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <EditorField
            label={t.entranceLabel}
            hint="1"
            icon={MeetingRoomRounded}
            next
            {...field('entrance')}
          />
          <EditorField label={t.floorLabel} hint="5" icon={LayersRounded} next {...field('floor')} />
          {apartmentField}
        </Box>
      )}
      <EditorField
        label={t.landmarkLabel}
        hint={t.landmarkHint}
        icon={NotesRounded}
        maxRows={3}
        {...field('landmark')}
      />
      <FormControlLabel
        control={
          <Checkbox checked={props.isDefault} onChange={(event) => props.onDefault(event.target.checked)} />
        }
        label={t.makeDefault}
        sx={{ m: 0, '& .MuiFormControlLabel-label': { ...m3Type.bodyMedium, color: colors.onSurface } }}
      />
      {props.error !== null && (
        <Box role="alert" sx={{ ...m3Type.bodyMedium, color: colors.error }}>
          {props.error}
        </Box>
      )}
      <Button
        fullWidth
        variant="contained"
        disabled={props.saving}
        aria-busy={props.saving || undefined}
        onClick={props.onSave}
        sx={{ fontWeight: 800, minHeight: 56 }}
      >
        {props.saving ? (
          <CircularProgress
            size={22}
            sx={{ color: 'inherit' }}
            aria-label={props.editing ? t.saveEdit : t.saveNew}
          />
        ) : props.editing ? (
          t.saveEdit
        ) : (
          t.saveNew
        )}
      </Button>
    </Card>
  );
}

/*
 * Lays out the address editor from its props alone, holding no state and passing each step's props
 * through unchanged. The signed-in flag is decided first: a guest gets only the card with the
 * sign-in button, even if details are set. For a signed-in customer the location step stays on the
 * page, and the details step is added below it when its props are not null.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import { useTexts } from '../../../l10n/app_localizations';
import { useAppColors } from '../../../theme/app_theme';
import { PageColumn, PageFrame } from '../../../widgets/page_frame';
import { m3Type } from '../../../widgets/m3_type';
import { DetailsStep, type DetailsStepProps } from './new_address_details_step';
import { LocationStep, type LocationStepProps } from './new_address_location_step';
import { addressesTexts } from '../../../l10n/texts/addresses';

export interface NewAddressViewProps {
  readonly signedIn: boolean;
  /**
   * Changes the title and nothing else here; neither step receives it from this view.
   */
  readonly editing: boolean;
  /**
   * Required even for a guest, where it goes unused, so the caller has to build it in both cases.
   */
  readonly location: LocationStepProps;
  /** Set while the details step is shown. */
  readonly details: DetailsStepProps | null;
  readonly onSignIn: () => void;
}

/** The address editor's page: the guest's sign-in card, or the location step and, once confirmed, the details. */
export function NewAddressView(props: NewAddressViewProps) {
  const colors = useAppColors();
  const t = useTexts(addressesTexts).editor;
  // Worked out before the branch because both sides use it: a signed-in edit puts editTitle in the
  // page frame, while a guest adding an address sees newTitle as the card's own h1.
  const title = props.editing ? t.editTitle : t.newTitle;
  return (
    // a guest's sign-in card carries the heading
    <PageFrame title={props.signedIn ? title : null}>
      <PageColumn gap={16}>
        {props.signedIn ? (
          <>
            <LocationStep {...props.location} />
            {props.details !== null && <DetailsStep {...props.details} />}
          </>
        ) : (
          <Card
            sx={{
              borderRadius: '18px',
              p: '24px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              textAlign: 'center',
              gap: '8px',
            }}
          >
            <Box component="h1" sx={{ ...m3Type.titleLarge, fontWeight: 800, color: colors.onSurface, m: 0 }}>
              {title}
            </Box>
            <Box component="p" sx={{ ...m3Type.bodyMedium, color: colors.onSurfaceVariant, m: 0 }}>
              {t.guestText}
            </Box>
            <Button variant="contained" onClick={props.onSignIn} sx={{ mt: '8px', fontWeight: 700 }}>
              {t.guestButton}
            </Button>
          </Card>
        )}
      </PageColumn>
    </PageFrame>
  );
}

/*
 * Draws the building blocks of the profile's menus: a card that parts its rows with thin lines, an
 * icon badge, and two kinds of row on one shared layout. Both rows place the badge first and the
 * texts in the stretching middle; one is a button ending in a chevron, the other a plain box
 * ending in a switch. Nothing here keeps state: texts, the checked flag and handlers arrive as
 * props, and colours come from the theme hook.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Switch from '@mui/material/Switch';
import { Children, Fragment, type ComponentType, type ReactNode } from 'react';
import { useAppColors, withOpacity } from '../../../theme/app_theme';
import { m3Type } from '../../../widgets/m3_type';

type Icon = ComponentType<{ sx?: object }>;

/** A card holding menu rows, a thin line between each two. */
export function MenuCard({ children }: { children: ReactNode }) {
  const colors = useAppColors();
  // toArray drops null, undefined and booleans, so a row left out by a condition brings no stray
  // line. The line is drawn before each row whose index is above 0: three rows get two lines.
  const rows = Children.toArray(children);
  return (
    <Card sx={{ mx: '16px' }}>
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 && <Box sx={{ height: '1px', ml: '64px', bgcolor: withOpacity(colors.outline, 14) }} />}
          {row}
        </Fragment>
      ))}
    </Card>
  );
}

/** The tinted square that holds a row's icon in the profile's lists and sheets. */
export function IconBadge({ icon: IconView }: { icon: Icon }) {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        width: 36,
        height: 36,
        borderRadius: '10px',
        bgcolor: withOpacity(colors.primary, 10),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <IconView sx={{ fontSize: 20, color: colors.primary }} />
    </Box>
  );
}

/**
 * minWidth 0 lets the texts shrink below their longest word instead of pushing the chevron or
 * switch out of the row. Only an undefined subtitle is left out; an empty string still renders its
 * box.
 */
function RowTexts({ title, subtitle }: { title: string; subtitle?: string }) {
  const colors = useAppColors();
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
      <Box sx={{ ...m3Type.bodyLarge, fontWeight: 600, color: colors.onSurface }}>{title}</Box>
      {subtitle !== undefined && (
        <Box sx={{ ...m3Type.bodySmall, color: colors.onSurfaceVariant, mt: '1px' }}>{subtitle}</Box>
      )}
    </Box>
  );
}

/**
 * Padding 14, badge 36 and gap 14 add up to 64px, where the titles start. MenuCard's line uses the
 * same 64px as its left margin, so change these together.
 */
const rowSx = {
  width: '100%',
  minHeight: 60,
  display: 'flex',
  alignItems: 'center',
  gap: '14px',
  px: '14px',
  py: '10px',
  boxSizing: 'border-box',
} as const;

/** A tappable row: icon badge, title (and a subtitle), chevron. */
export function MenuRow({
  icon,
  title,
  subtitle,
  onClick,
}: {
  icon: Icon;
  title: string;
  subtitle?: string;
  onClick: () => void;
}) {
  const colors = useAppColors();
  return (
    <ButtonBase onClick={onClick} sx={rowSx}>
      <IconBadge icon={icon} />
      <RowTexts title={title} subtitle={subtitle} />
      <ChevronRightRounded sx={{ fontSize: 22, color: colors.onSurfaceVariant }} />
    </ButtonBase>
  );
}

/** The theme row: only its switch reacts to taps. */
export function SwitchRow({
  icon,
  title,
  subtitle,
  checked,
  onChange,
}: {
  icon: Icon;
  title: string;
  subtitle: string;
  checked: boolean;
  /**
   * Gets the new value, not the event.
   */
  onChange: (checked: boolean) => void;
}) {
  return (
    <Box sx={rowSx}>
      <IconBadge icon={icon} />
      <RowTexts title={title} subtitle={subtitle} />
      <Switch
        checked={checked}
        onChange={(_event, value) => onChange(value)}
        slotProps={{ input: { 'aria-label': title } }}
      />
    </Box>
  );
}

/*
 * Lets the user pick the app's language in a bottom sheet. The outer sheet loads the options and
 * turns the state of that load into a spinner, an error with retry, an empty message or the
 * picker. The picker keeps its own selection and applies it through auth when the user continues,
 * then calls onChanged and closes. Closing from the picker and dismissing the sheet both run
 * through the same finish handler, and the promise of showLanguageSheet settles after that.
 */
import RadioButtonCheckedRounded from '@mui/icons-material/RadioButtonCheckedRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import TranslateRounded from '@mui/icons-material/TranslateRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { Fragment, useCallback, useEffect, useState, type ReactNode } from 'react';
import { useTexts } from '../../../l10n/app_localizations';
import type { LanguageOption } from '../../../models/language_option';
import { showRootSheet } from '../../../router/root_navigator';
import { useAppColors, withOpacity } from '../../../theme/app_theme';
import { reportQuietly } from '../../../utils/report_quietly';
import { KelBottomSheet, useSheetClose } from '../../../widgets/bottom_sheet';
import { m3Type } from '../../../widgets/m3_type';
import { useLatestLoad, useStillShown } from '../../../hooks/page_helpers';
import { useServices } from '../../../hooks/services_context';
import { SheetGrabBar } from '../../../widgets/sheet_grab_bar';
import { EmptyStateView, ErrorStateView } from '../../../widgets/state_views';
import { LanguageFlagCircle } from './language_flag_circle';
import { profileTexts } from '../../../l10n/texts/profile';

/** The full-width panel with rounded top corners that every state of the sheet is drawn on. */
function SheetPanel({ children }: { children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        bgcolor: colors.surfaceContainerLowest,
        color: colors.onSurface,
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
        maxHeight: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </Box>
  );
}

/** The first option's code unless the UI language is among them. */
export function initialLanguageChoice(options: readonly LanguageOption[], locale: string): string {
  // The list must not be empty, because options[0] is read without a check; the outer sheet shows
  // the picker only for a list with entries. With "ru" and "en" listed, locale "en" gives "en",
  // while "uz" gives "ru".
  return options.some((option) => option.code === locale) ? locale : options[0]!.code;
}

/**
 * Draws the options as a radio group with one button that saves. Tapping a row only changes the
 * local selection; the app's language stays as it is until the button is pressed.
 */
function LanguagePickerSheet({
  options,
  onChanged,
  close,
}: {
  options: readonly LanguageOption[];
  onChanged: () => void;
  close: () => void;
}) {
  const { auth } = useServices();
  const t = useTexts(profileTexts);
  const colors = useAppColors();
  const stillShown = useStillShown();
  // Computed on the first render only, so a later change of auth.locale does not overwrite what
  // the user has tapped.
  const [selected, setSelected] = useState(() => initialLanguageChoice(options, auth.locale));
  const [saving, setSaving] = useState(false);

  const save = async () => {
    // While a save runs the rows and the button are disabled too, so the language being saved and
    // the marked row stay the same.
    if (saving) return;
    setSaving(true);
    try {
      await auth.setLocale(selected);
      // Reached only when setLocale has succeeded. It comes before the check for a shown sheet, so
      // the caller is told of a saved language even if the user dismissed the sheet meanwhile.
      onChanged();
    } catch (error) {
      // The sheet closes without a message; whatever the change applied stays applied.
      reportQuietly('language sheet: saving the language', error);
    } finally {
      // Runs after success and failure alike. The sheet may have gone during the await, since a
      // dismissal is not blocked by a running save, and then there is nothing left to reset or
      // close.
      if (stillShown()) {
        setSaving(false);
        close();
      }
    }
  };

  return (
    <Box sx={{ px: '20px' }}>
      <SheetGrabBar />
      <Box component="h2" sx={{ ...m3Type.titleLarge, fontWeight: 800, m: 0, mt: '8px', mb: '12px' }}>
        {t.languagePickerTitle}
      </Box>
      <Box role="radiogroup" aria-label={t.languagePickerTitle}>
        {options.map((option, index) => {
          const checked = option.code === selected;
          const Mark = checked ? RadioButtonCheckedRounded : RadioButtonUncheckedRounded;
          // The key includes the index so that it stays unique if a code occurs twice. Rows with
          // the same code would both be marked, as the selection is held by code.
          return (
            <Fragment key={`${option.code}-${index}`}>
              <ButtonBase
                role="radio"
                aria-checked={checked}
                disabled={saving}
                onClick={() => setSelected(option.code)}
                sx={{
                  width: '100%',
                  minHeight: 56,
                  display: 'flex',
                  alignItems: 'center',
                  gap: '14px',
                  px: '4px',
                  borderRadius: '12px',
                  justifyContent: 'flex-start',
                  textAlign: 'left',
                }}
              >
                <Mark sx={{ fontSize: 22, color: checked ? colors.primary : colors.outline }} />
                <Box
                  component="span"
                  sx={{ ...m3Type.bodyLarge, fontWeight: checked ? 700 : 500, flex: 1, minWidth: 0 }}
                >
                  {option.name}
                </Box>
                <LanguageFlagCircle
                  flagUrl={option.flagUrl}
                  flagLocalPath={option.flagLocalPath}
                  code={option.code}
                />
              </ButtonBase>
              {index < options.length - 1 && (
                <Box role="separator" sx={{ height: '1px', bgcolor: withOpacity(colors.outline, 16) }} />
              )}
            </Fragment>
          );
        })}
      </Box>
      <Button
        variant="contained"
        fullWidth
        disabled={saving}
        aria-label={t.languageContinue}
        onClick={() => void save()}
        sx={{
          mt: '16px',
          minHeight: 50,
          borderRadius: '12px',
          fontWeight: 800,
          textTransform: 'none',
          '&.Mui-disabled': { bgcolor: withOpacity(colors.primary, 75), color: colors.onPrimary },
        }}
      >
        {saving ? <CircularProgress size={20} thickness={5} sx={{ color: 'inherit' }} /> : t.languageContinue}
      </Button>
    </Box>
  );
}

/**
 * The state of one load. The options exist only under "done" and the error only under "failed", so
 * the type checker makes the code test the kind before it reads either.
 */
type LanguagesLoad =
  | { readonly kind: 'pending' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'done'; readonly options: readonly LanguageOption[] };

/** Loads the languages the shop offers and shows waiting, failure, nothing, or the picker. */
function LanguageSwitcherSheet({ onChanged, close }: { onChanged: () => void; close: () => void }) {
  const services = useServices();
  const t = useTexts(profileTexts);
  const latest = useLatestLoad();
  const { open, finish, onExited } = useSheetClose(close);
  const [shown, setLoad] = useState<LanguagesLoad>({ kind: 'pending' });

  const load = useCallback(() => {
    // Marks this load as the newest. An answer is applied only if isLatest still agrees when it
    // arrives, so a slow earlier load cannot overwrite the result of a later retry.
    const isLatest = latest.begin();
    services
      .languages()
      .listForSwitcher(services.auth.locale)
      .then(
        (options) => isLatest() && setLoad({ kind: 'done', options }),
        (error: unknown) => isLatest() && setLoad({ kind: 'failed', error }),
      );
  }, [latest, services]);

  // Loads when the sheet mounts, and again if load gets a new identity because services or latest
  // changed.
  useEffect(() => load(), [load]);

  const retry = () => {
    // Puts the spinner in place of the error at once. The load itself does not touch the state
    // until it is answered, so without this line the old error would stay visible while waiting.
    setLoad({ kind: 'pending' });
    load();
  };

  // The order matters: with "pending" and "failed" ruled out, the options can be read, and the
  // empty list is caught before the picker, which needs at least one option.
  let content: ReactNode;
  if (shown.kind === 'pending') {
    content = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '32px' }}>
        <CircularProgress size={28} aria-label={t.languagePickerTitle} />
      </Box>
    );
  } else if (shown.kind === 'failed') {
    content = (
      <Box sx={{ pt: '12px' }}>
        <ErrorStateView
          error={shown.error}
          title={t.languagesFailed}
          onRetry={retry}
          icon={TranslateRounded}
        />
      </Box>
    );
  } else if (shown.options.length === 0) {
    content = <EmptyStateView message={t.languagesEmpty} icon={TranslateRounded} />;
  } else {
    // The picker is first mounted with a loaded list, so its starting selection is made from real
    // options.
    content = <LanguagePickerSheet options={shown.options} onChanged={onChanged} close={() => finish()} />;
  }

  return (
    <KelBottomSheet open={open} onDismiss={() => finish()} onExited={onExited} label={t.languagePickerTitle}>
      <SheetPanel>{content}</SheetPanel>
    </KelBottomSheet>
  );
}

/**
 * Opens the language sheet above everything; `onChanged` runs after a language was saved.
 * Resolves when the sheet has closed.
 */
export async function showLanguageSheet(onChanged: () => void): Promise<void> {
  // Waiting here holds the caller until the sheet is closed, whether a language was saved or the
  // sheet was just dismissed; only onChanged tells the two apart.
  await showRootSheet<void>((close) => <LanguageSwitcherSheet onChanged={onChanged} close={close} />);
}

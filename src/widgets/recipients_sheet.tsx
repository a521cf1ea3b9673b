/*
 * Shows a bottom sheet in which one recipient is picked from a fetched list, and answers the
 * caller through a promise. The view keeps the list, its source and the selected id in one state
 * object, while a second state switches between the list and the form for adding or editing. Saves
 * and deletions are merged into that state without fetching again. Work that finishes late first
 * checks that the sheet is still shown, which is why closing from within the view goes through
 * `closeWith`: it sets the flag those checks read.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import MoreHorizRounded from '@mui/icons-material/MoreHorizRounded';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Radio from '@mui/material/Radio';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Recipient } from '../models/recipient';
import type { RecipientRepository } from '../repositories/recipient_repository';
import { showRootSheet } from '../router/root_navigator';
import { useL10n } from '../l10n/app_localizations';
import { useAppColors } from '../theme/app_theme';
import { AnimatedHeight } from './animated_height';
import { KelBottomSheet, useSheetClose } from './bottom_sheet';
import { KelConfirmSheet } from './kel_confirm_sheet';
import { KelSnack } from './kel_snack';
import { m3Type } from './m3_type';
import { RecipientForm } from './recipient_form';
import { SheetGrabBar } from './sheet_grab_bar';
import { useStillShown } from '../hooks/page_helpers';

/** What the sheet needs of the recipients repository. */
export type RecipientSource = Pick<RecipientRepository, 'fetchAll' | 'create' | 'update' | 'delete'>;

/**
 * Kept in one object so that a single update changes list and selection together, with no render
 * in between where they disagree.
 */
interface ListState {
  readonly recipients: readonly Recipient[];
  /** The source whose answer the list holds: the list loads while that is not the current one. */
  readonly loadedFrom: RecipientSource | null;
  /**
   * May name an id that is not in `recipients`, for example one handed in by the caller. Nothing
   * corrects it; `chosen` then comes out null.
   */
  readonly selectedId: number | null;
}

/**
 * The `edit` page carries the recipient as it was when the menu entry was tapped, and the form is
 * filled from that.
 */
type SheetPage = { kind: 'list' } | { kind: 'add' } | { kind: 'edit'; recipient: Recipient };

/**
 * The whole row selects, and so does its radio. A click on the radio can call `onSelect` twice,
 * through its change and through the bubbling click, so `onSelect` must be harmless to repeat;
 * here it just sets the same id again.
 */
function RecipientRow({
  recipient,
  selected,
  onSelect,
  onEdit,
  onDelete,
}: {
  recipient: Recipient;
  selected: boolean;
  onSelect: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const colors = useAppColors();
  const texts = useL10n().widgets.recipientsSheet;
  // Doubles as the open flag: the menu is open exactly while there is an element to anchor it to.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // Gives the radio its accessible name by pointing at the name element. It is built from the
  // recipient's id, so two rows with the same name keep separate labels.
  const labelId = `recipient-${recipient.id}-name`;
  return (
    <Box
      onClick={onSelect}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        py: '4px',
        cursor: 'pointer',
        borderRadius: '12px',
      }}
    >
      <Radio
        checked={selected}
        onChange={onSelect}
        value={String(recipient.id)}
        slotProps={{ input: { 'aria-labelledby': labelId } }}
        sx={{ '&.Mui-checked': { color: colors.primary } }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          id={labelId}
          sx={{
            ...m3Type.titleSmall,
            fontWeight: selected ? 700 : 500,
            color: colors.onSurface,
            overflowWrap: 'anywhere',
          }}
        >
          {recipient.fullName}
        </Box>
        <Box sx={{ ...m3Type.bodySmall, color: colors.onSurfaceVariant }}>{recipient.phone}</Box>
      </Box>
      <IconButton
        aria-label={`${texts.more}: ${recipient.fullName}`}
        onClick={(event) => {
          // Without this, opening the menu would also select the row. The menu stops its own
          // clicks for the same reason: React events bubble along the component tree, so they
          // would reach the row even though the menu is drawn in a portal.
          event.stopPropagation();
          setMenuAnchor(event.currentTarget);
        }}
      >
        <MoreHorizRounded />
      </IconButton>
      <Menu
        anchorEl={menuAnchor}
        open={menuAnchor !== null}
        onClose={() => setMenuAnchor(null)}
        onClick={(event) => event.stopPropagation()}
      >
        <MenuItem
          onClick={() => {
            // Clears the anchor before handing over, because editing replaces the list page that
            // this row belongs to.
            setMenuAnchor(null);
            onEdit();
          }}
        >
          {texts.edit}
        </MenuItem>
        <MenuItem
          onClick={() => {
            // The menu is told to close first, so it does not stay open beneath the confirmation.
            setMenuAnchor(null);
            onDelete();
          }}
          sx={{ color: colors.error }}
        >
          {texts.delete}
        </MenuItem>
      </Menu>
    </Box>
  );
}

/** The recipients sheet: pick who receives the order, adding, editing or deleting on the way. */
export function RecipientsSheetView({
  repository,
  selectedRecipientId,
  close,
}: {
  repository: RecipientSource;
  /**
   * Read once, as the initial state. Passing another id to a mounted sheet does not move the
   * selection.
   */
  selectedRecipientId: number | null;
  close: (chosen?: Recipient) => void;
}) {
  const colors = useAppColors();
  const texts = useL10n().widgets.recipientsSheet;
  // `finish` takes the answer and starts the close; `open` and `onExited` are handed on to the
  // bottom sheet, which plays it out.
  const { open, finish, onExited } = useSheetClose(close);
  const [{ recipients, loadedFrom, selectedId }, setList] = useState<ListState>({
    recipients: [],
    loadedFrom: null,
    selectedId: selectedRecipientId,
  });
  // Derived instead of stored: it is true on the first render, when `loadedFrom` is null, and
  // turns true again in the same render that brings a different repository, with no reset needed.
  const loading = loadedFrom !== repository;
  // Builds on the current state, so a tap does not overwrite a list change queued just before it.
  const setSelectedId = (id: number) => setList((state) => ({ ...state, selectedId: id }));
  const [page, setPage] = useState<SheetPage>({ kind: 'list' });

  // "Still shown": mounted and not closing. Answers that arrive later change nothing.
  const mounted = useStillShown();
  // A ref, not state, because callbacks created before the close must see the new value at once,
  // without a render.
  const closing = useRef(false);
  const isShown = useCallback(() => mounted() && !closing.current, [mounted]);
  const closeWith = useCallback(
    (chosen?: Recipient) => {
      // Set before `finish`, so that an answer arriving while the sheet is still sliding out is
      // already ignored.
      closing.current = true;
      finish(chosen);
    },
    [finish],
  );

  useEffect(() => {
    // Belongs to one run of the effect. A new repository or an unmount clears it, so a slow answer
    // from the previous source cannot replace the list of the current one.
    let active = true;
    repository.fetchAll().then(
      (list) => {
        // With ids 1, 2 (default) and 3 and nothing handed in, the selection becomes 2; without a
        // default it becomes 1; with an empty list it stays null. A handed-in 99 stays 99 even if
        // the list lacks it.
        if (!active || closing.current) return;
        // A selection handed in by the caller stays; otherwise the default one, else the first.
        setList((state) => ({
          recipients: list,
          loadedFrom: repository,
          selectedId: state.selectedId ?? (list.find((r) => r.isDefault) ?? list[0])?.id ?? null,
        }));
      },
      (error: unknown) => {
        if (!active || closing.current) return;
        // A failed fetch also counts as loaded, which ends the spinner. The recipients stay as
        // they were, so on a first load the empty text and the add button appear.
        setList((state) => ({ ...state, loadedFrom: repository }));
        KelSnack.errorFrom(error);
      },
    );
    return () => {
      active = false;
    };
  }, [repository]);

  // Serves both adding and editing; the id decides which it was. Saving id 3 into 1, 2, 3 replaces
  // the third entry in place, while saving a new id 10 gives 10, 1, 2, 3. The saved recipient
  // becomes the selected one either way.
  const onSaved = (saved: Recipient) => {
    setList((state) => ({
      ...state,
      recipients: state.recipients.some((r) => r.id === saved.id)
        ? state.recipients.map((r) => (r.id === saved.id ? saved : r))
        : [saved, ...state.recipients],
      selectedId: saved.id,
    }));
    setPage({ kind: 'list' });
  };

  // The row goes only after the repository has confirmed the deletion, so a failure needs no
  // rollback.
  const remove = async (recipient: Recipient) => {
    const confirmed = await KelConfirmSheet.show({
      title: texts.confirmTitle,
      message: `${recipient.fullName}${texts.confirmMessageSuffix}`,
      confirmLabel: texts.confirmLabel,
      icon: DeleteOutlineRounded,
      cancelLabel: texts.confirmCancel,
    });
    // The sheet may have been closed while the confirmation was open, so it is checked again
    // before anything is deleted.
    if (!confirmed || !isShown()) return;
    try {
      await repository.delete(recipient.id);
    } catch (error) {
      // On failure the list and the selection stay untouched, and the error is shown only if the
      // sheet still is.
      if (isShown()) KelSnack.errorFrom(error);
      return;
    }
    if (!isShown()) return;
    // Filters the state as it is now, not the `recipients` captured when the deletion began, since
    // both waits leave time for other changes.
    setList((state) => {
      const rest = state.recipients.filter((r) => r.id !== recipient.id);
      // Deleting the selected 2 from 1, 2, 3 selects 1; deleting 3 instead leaves 2 selected;
      // deleting the last one left gives null.
      const selected = state.selectedId === recipient.id ? (rest[0]?.id ?? null) : state.selectedId;
      return { ...state, recipients: rest, selectedId: selected };
    });
  };

  // Looked up on each render, so after an edit the answer is the saved object and not the earlier
  // one. Null when the selected id is not listed, which disables the choose button.
  const chosen = recipients.find((r) => r.id === selectedId) ?? null;

  // The add button has two places: a plain one under the rows, or the filled main button when
  // there are no recipients, where choosing would make no sense.
  const list = (
    <Box sx={{ px: '16px', pb: '16px' }}>
      <SheetGrabBar />
      <Box sx={{ display: 'flex', alignItems: 'center', mb: '8px' }}>
        <Box
          component="h2"
          sx={{ ...m3Type.titleLarge, fontWeight: 800, flex: 1, m: 0, color: colors.onSurface }}
        >
          {texts.title}
        </Box>
        <IconButton aria-label={texts.close} onClick={() => closeWith()}>
          <CloseRounded />
        </IconButton>
      </Box>
      {loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '24px' }}>
          <CircularProgress size={28} />
        </Box>
      ) : recipients.length === 0 ? (
        <Box component="p" sx={{ ...m3Type.bodyMedium, color: colors.onSurfaceVariant, my: '16px' }}>
          {texts.empty}
        </Box>
      ) : (
        <Box role="radiogroup" aria-label={texts.title}>
          {recipients.map((recipient) => (
            <RecipientRow
              key={recipient.id}
              recipient={recipient}
              selected={recipient.id === selectedId}
              onSelect={() => setSelectedId(recipient.id)}
              onEdit={() => setPage({ kind: 'edit', recipient })}
              onDelete={() => void remove(recipient)}
            />
          ))}
        </Box>
      )}
      {recipients.length > 0 && (
        <Button
          startIcon={<AddRounded />}
          onClick={() => setPage({ kind: 'add' })}
          sx={{ mt: '4px', fontWeight: 700 }}
        >
          {texts.add}
        </Button>
      )}
      <Box sx={{ mt: '12px' }}>
        {recipients.length === 0 ? (
          <Button
            variant="contained"
            fullWidth
            startIcon={<PersonAddAlt1Rounded />}
            onClick={() => setPage({ kind: 'add' })}
          >
            {texts.add}
          </Button>
        ) : (
          // Enabled only for a recipient of this list, so the sheet never answers with one it does not show.
          <Button
            variant="contained"
            fullWidth
            disabled={chosen === null}
            onClick={() => chosen && closeWith(chosen)}
          >
            {texts.choose}
          </Button>
        )}
      </Box>
    </Box>
  );

  // List and form share one sheet, so its height can animate between them, and the selection
  // survives a visit to the form because it lives in this component. The form's key differs for
  // adding and for each edited id, so its fields never carry over from one to another.
  return (
    <KelBottomSheet open={open} onDismiss={() => closeWith()} onExited={onExited} label={texts.title}>
      <Box
        sx={{
          bgcolor: colors.surfaceContainerLow,
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          pb: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <AnimatedHeight maxHeight="calc(100dvh - env(safe-area-inset-top, 0px))">
          {page.kind === 'list' ? (
            list
          ) : (
            <RecipientForm
              key={page.kind === 'edit' ? `edit-${page.recipient.id}` : 'add'}
              title={page.kind === 'edit' ? texts.editTitle : texts.newTitle}
              repository={repository}
              recipient={page.kind === 'edit' ? page.recipient : null}
              onSaved={onSaved}
              onBack={() => setPage({ kind: 'list' })}
              onClose={() => closeWith()}
              isSheetShown={isShown}
            />
          )}
        </AnimatedHeight>
      </Box>
    </KelBottomSheet>
  );
}

export const RecipientsSheet = {
  /** Opens the sheet on the root stack; the chosen recipient, or undefined when closed without a choice. */
  show(
    repository: RecipientSource,
    selectedRecipientId: number | null = null,
  ): Promise<Recipient | undefined> {
    // Whatever the view passes to `close` becomes the value of the promise, so closing without an
    // argument yields undefined.
    return showRootSheet<Recipient>((close) => (
      <RecipientsSheetView repository={repository} selectedRecipientId={selectedRecipientId} close={close} />
    ));
  },
};

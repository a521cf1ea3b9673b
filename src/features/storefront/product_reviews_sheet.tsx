/*
 * Collects a star rating and a comment in a bottom sheet and hands them to a `submit` callback
 * supplied by the opener. The launcher puts the component on the root stack and passes on the
 * `close` it gets there. Submit runs validation, then the callback, then `finish(true)`; a
 * rejection leaves the sheet open with the draft intact, so the user can press again. Cancel,
 * dismissal and success all leave through `finish` from `useSheetClose`, which also supplies the
 * `open` and `onExited` that the sheet needs.
 */
import StarBorderRounded from '@mui/icons-material/StarBorderRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { useId, useRef, useState } from 'react';
import { useTexts } from '../../l10n/app_localizations';
import { showRootSheet } from '../../router/root_navigator';
import { useBackHandler } from '../../router/router_hooks';
import { useAppColors, withOpacity } from '../../theme/app_theme';
import { KelBottomSheet, KelSheetSurface, useSheetClose } from '../../widgets/bottom_sheet';
import { m3Type } from '../../widgets/m3_type';
import { useStillShown } from '../../hooks/page_helpers';
import { STAR_AMBER } from './product_reviews_view';
import { productTexts } from '../../l10n/texts/product';

/** The longest comment the field takes. */
export const REVIEW_COMMENT_LIMIT = 1000;

/** Sends the review; its failure is shown under the comment. */
export type SubmitReview = (rating: number, comment: string) => Promise<unknown>;

/**
 * The review sheet: five stars, a comment, Cancel and Submit. While the review is being sent
 * nothing closes it (no drag, no tap outside, no Back) and its controls are disabled.
 */
export function ProductReviewSheet({
  submit,
  close,
}: {
  /**
   * Gets a rating from 1 to 5 and a trimmed, non-empty comment. Only a rejection counts as
   * failure; the resolved value is ignored.
   */
  submit: SubmitReview;
  /**
   * Not called directly here but given to `useSheetClose`. Success finishes with true, while
   * Cancel and dismissal finish without an argument, hence the optional parameter.
   */
  close: (saved?: boolean) => void;
}) {
  const colors = useAppColors();
  const texts = useTexts(productTexts);
  const stillShown = useStillShown();
  const { open, finish, onExited } = useSheetClose(close);
  // 0 means no star is chosen yet. The stars set 1 to 5, so once one is pressed the rating can
  // change but not return to 0.
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // Holds either the validation text or the string form of a rejection; null removes the alert
  // box.
  const [error, setError] = useState<string | null>(null);
  // Doubles `submitting` because a ref changes at once, while state waits for the next render. The
  // guards read the ref, so a second press or a dismissal before that render is still refused; the
  // state drives what is drawn.
  const sending = useRef(false);
  const commentId = useId();
  const ratingId = useId();

  // Back keeps the sheet open while its review is on the way.
  useBackHandler(() => sending.current);

  // Catches what `submit` throws, so the button can drop the returned promise with `void`.
  const onSubmit = async () => {
    if (sending.current) return;
    // The trimmed text is both checked and sent, while the field keeps what was typed: "  good  "
    // goes out as "good", and spaces alone count as empty.
    const text = comment.trim();
    if (rating === 0 || text === '') {
      setError(texts.fillAllFields);
      return;
    }
    // Must be set before the `await`, or a second press could pass the guard above and send the
    // review twice.
    sending.current = true;
    setSubmitting(true);
    setError(null);
    try {
      await submit(rating, text);
      // Released before `finish`, so the guards no longer refuse a close. `submitting` stays true
      // on purpose: the buttons remain disabled while the sheet goes away, and the saved review
      // can't be sent again.
      sending.current = false;
      if (stillShown()) finish(true);
    } catch (failure) {
      sending.current = false;
      // The sheet may have gone while the request ran; then there is nobody to show the error to.
      if (!stillShown()) return;
      setSubmitting(false);
      setError(String(failure));
    }
  };

  // `display: 'block'` matters for the comment's label element, which is inline by default and
  // would ignore its vertical margins.
  const label = { ...m3Type.titleSmall, fontWeight: 700, color: colors.onSurface, display: 'block' } as const;
  const button = {
    flex: 1,
    minHeight: 48,
    borderRadius: '12px',
    fontWeight: 800,
    textTransform: 'none',
  } as const;
  return (
    <KelBottomSheet
      open={open}
      onDismiss={() => {
        // No argument is passed, so the opener can tell a dismissal from a saved review.
        if (!sending.current) finish();
      }}
      onExited={onExited}
      label={texts.writeReview}
    >
      <KelSheetSurface sx={{ overflowY: 'auto' }} handleSx={{ mb: '16px' }}>
        <Box
          component="h2"
          sx={{ ...m3Type.titleLarge, fontWeight: 900, textAlign: 'center', color: colors.onSurface, m: 0 }}
        >
          {texts.writeReview}
        </Box>
        <Box id={ratingId} sx={{ ...label, mt: '20px' }}>
          {texts.rating}
        </Box>
        <Box
          role="group"
          aria-labelledby={ratingId}
          sx={{ display: 'flex', justifyContent: 'center', mt: '6px' }}
        >
          {[0, 1, 2, 3, 4].map((i) => {
            // Indexes start at 0 and ratings at 1: pressing index 2 sets rating 3, which fills
            // indexes 0, 1 and 2. Only the third star then reports itself as pressed.
            const chosen = i < rating;
            const Star = chosen ? StarRounded : StarBorderRounded;
            return (
              <IconButton
                key={i}
                aria-label={`${texts.rating} ${i + 1}`}
                aria-pressed={i + 1 === rating}
                disabled={submitting}
                onClick={() => setRating(i + 1)}
                sx={{ width: 52, height: 52 }}
              >
                <Star sx={{ fontSize: 36, color: chosen ? STAR_AMBER : withOpacity(colors.outline, 35) }} />
              </IconButton>
            );
          })}
        </Box>
        <Box component="label" htmlFor={commentId} sx={{ ...label, mt: '16px', mb: '8px' }}>
          {texts.reviewComment}
        </Box>
        <TextField
          id={commentId}
          multiline
          minRows={2}
          maxRows={4}
          fullWidth
          placeholder={texts.reviewComment}
          value={comment}
          disabled={submitting}
          onChange={(event) => setComment(event.target.value.slice(0, REVIEW_COMMENT_LIMIT))}
          helperText={`${comment.length}/${REVIEW_COMMENT_LIMIT}`}
          slotProps={{
            htmlInput: { maxLength: REVIEW_COMMENT_LIMIT },
            formHelperText: { sx: { textAlign: 'right', mx: 0 } },
          }}
          sx={{ '& .MuiOutlinedInput-root': { borderRadius: '12px' } }}
        />
        {error !== null && (
          <Box
            role="alert"
            sx={{ mt: '6px', fontSize: 13, fontWeight: 500, color: colors.error, overflowWrap: 'anywhere' }}
          >
            {error}
          </Box>
        )}
        <Box sx={{ display: 'flex', gap: '12px', mt: '18px' }}>
          <Button variant="outlined" disabled={submitting} onClick={() => finish()} sx={button}>
            {texts.cancel}
          </Button>
          <Button
            variant="contained"
            disabled={submitting}
            onClick={() => void onSubmit()}
            sx={{
              ...button,
              bgcolor: colors.primary,
              color: colors.onPrimary,
              boxShadow: 'none',
              '&:hover': { bgcolor: colors.primary, boxShadow: 'none' },
              '&.Mui-disabled': { bgcolor: withOpacity(colors.primary, 70), color: '#FFFFFF' },
            }}
          >
            {submitting ? (
              <CircularProgress size={20} thickness={(2 / 20) * 44} sx={{ color: '#FFFFFF' }} />
            ) : (
              texts.submitReview
            )}
          </Button>
        </Box>
      </KelSheetSurface>
    </KelBottomSheet>
  );
}

/**
 * Lets a caller open the sheet with a plain call and await the outcome, without placing the
 * component in its own tree.
 */
export const ProductReviewSheetLauncher = {
  /** Opens the review sheet on the root stack; true once the review was saved, else undefined. */
  show(submit: SubmitReview): Promise<boolean | undefined> {
    return showRootSheet<boolean>((close) => <ProductReviewSheet submit={submit} close={close} />);
  },
};

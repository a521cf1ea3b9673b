/*
 * Draws the review block of a product: a heading, an optional write button, then either a list of
 * cards or a notice that there are no reviews. The section works from its props alone and fetches
 * nothing, so a new review appears once the caller passes a new list. Each review goes to a card,
 * which gets its date text from `reviewDate` and its rating row from `ReviewStars`. Opening the
 * review form is left to the caller through `onWriteReview`. The amber is exported because the
 * review sheet colours its stars with it too.
 */
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import StarRounded from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useId } from 'react';
import { useL10n, useTexts } from '../../l10n/app_localizations';
import type { ProductReview } from '../../models/product';
import { useAppColors, withOpacity } from '../../theme/app_theme';
import { formatDate } from '../../utils/dates';
import { m3Type } from '../../widgets/m3_type';
import { productTexts } from '../../l10n/texts/product';

/** The amber of a chosen star. */
export const STAR_AMBER = '#F59E0B';

/** A review's date in the UI language's conventions (Karakalpak as Uzbek); empty without one. */
export function reviewDate(createdAt: Date | null, languageCode: string): string {
  // The empty string stands for a missing date, so the card needs a single test to leave the date
  // box out.
  return createdAt === null ? '' : formatDate(createdAt, 'yMMMd', languageCode);
}

/** Five small stars, the first `rating` of them amber. */
function ReviewStars({ rating }: { rating: number }) {
  // A rating of 4 colours indexes 0 to 3 and leaves index 4 faded. A fraction fills the star it
  // reaches into: 3.5 colours four.
  const colors = useAppColors();
  // The row is announced as one image, such as "4/5", instead of five separate icons. `||
  // undefined` makes React omit `data-filled` on unfilled stars, where false would be written out
  // as the text "false".
  return (
    <Box role="img" aria-label={`${rating}/5`} sx={{ display: 'flex', mt: '6px' }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <StarRounded
          key={i}
          data-filled={i < rating || undefined}
          sx={{ fontSize: 16, color: i < rating ? STAR_AMBER : withOpacity(colors.outline, 35) }}
        />
      ))}
    </Box>
  );
}

/**
 * Renders a list item, so it belongs inside the section's `ul`. A null rating drops the star row
 * entirely rather than showing five faded stars.
 */
function ReviewCard({ review }: { review: ProductReview }) {
  const colors = useAppColors();
  const l10n = useL10n();
  const date = reviewDate(review.createdAt, l10n.languageCode);
  // In the top row the name takes the spare width and wraps, which `minWidth: 0` allows even for
  // one very long word, while the date keeps its full width. `pre-line` keeps the line breaks of
  // the review body but collapses runs of spaces.
  return (
    <Box
      component="li"
      sx={{
        border: `1px solid ${withOpacity(colors.outline, 18)}`,
        borderRadius: '12px',
        p: '14px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            ...m3Type.titleSmall,
            fontWeight: 700,
            color: colors.onSurface,
            overflowWrap: 'anywhere',
          }}
        >
          {review.authorName}
        </Box>
        {date !== '' && (
          <Box sx={{ ...m3Type.bodySmall, color: colors.onSurfaceVariant, flexShrink: 0 }}>{date}</Box>
        )}
      </Box>
      {review.rating !== null && <ReviewStars rating={review.rating} />}
      <Box
        component="p"
        sx={{
          ...m3Type.bodyMedium,
          color: colors.onSurface,
          m: 0,
          mt: '8px',
          whiteSpace: 'pre-line',
          overflowWrap: 'anywhere',
        }}
      >
        {review.body}
      </Box>
    </Box>
  );
}

/** The customer reviews that came with the product, and "Write a review" when it is offered. */
export function ProductReviewsSection({
  reviews,
  canReview,
  onWriteReview,
}: {
  /**
   * Drawn in the order given, without sorting or a limit; an empty array brings up the notice
   * instead.
   */
  reviews: readonly ProductReview[];
  /**
   * Controls the button alone; the reviews are listed either way.
   */
  canReview: boolean;
  /**
   * Wired straight to `onClick`, so at run time it receives the click event. A handler with an
   * optional first parameter would get that event as its value.
   */
  onWriteReview: () => void;
}) {
  const colors = useAppColors();
  const texts = useTexts(productTexts);
  // Ties the section to its `h2`, which gives the region its accessible name.
  const headingId = useId();
  return (
    <Box component="section" aria-labelledby={headingId} sx={{ mt: '28px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
        <Box
          component="h2"
          id={headingId}
          sx={{ flex: 1, m: 0, ...m3Type.titleMedium, fontWeight: 700, color: colors.onSurface }}
        >
          {texts.customerReviews}
        </Box>
        {canReview && (
          <Button
            variant="text"
            onClick={onWriteReview}
            startIcon={<RateReviewOutlined />}
            sx={{ color: colors.primary, fontWeight: 700, textTransform: 'none', minHeight: 48 }}
          >
            {texts.writeReview}
          </Button>
        )}
      </Box>
      {reviews.length > 0 ? (
        <Box
          component="ul"
          sx={{
            listStyle: 'none',
            m: 0,
            mt: '12px',
            p: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
          }}
        >
          {reviews.map((review, index) => (
            // Reviews come without a usable id: their place in the list is their identity.
            <ReviewCard key={index} review={review} />
          ))}
        </Box>
      ) : (
        <Box
          sx={{
            mt: '12px',
            p: '20px',
            borderRadius: '12px',
            bgcolor: withOpacity(colors.surfaceContainerHighest, 50),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '8px',
          }}
        >
          <ChatBubbleOutlineRounded sx={{ fontSize: 28, color: colors.onSurfaceVariant }} />
          <Box sx={{ ...m3Type.bodyMedium, color: colors.onSurfaceVariant }}>{texts.noReviews}</Box>
        </Box>
      )}
    </Box>
  );
}

/*
 * Draws one content page from a load state handed in by its caller; nothing here loads or keeps
 * data. The status picks one of three bodies inside the same page frame: a spinner, an error with
 * a retry, or the page's text in a pull-to-refresh area. When a page is there, its raw text goes
 * through pageParagraphs and each piece becomes its own element. A reload is asked for only
 * through the two callbacks, and its outcome comes back as a new shown value.
 */
import ArticleRounded from '@mui/icons-material/ArticleRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTexts } from '../../../l10n/app_localizations';
import type { AppPage } from '../../../models/app_page';
import { useAppColors, withOpacity } from '../../../theme/app_theme';
import { m3Type } from '../../../widgets/m3_type';
import { PageFrame } from '../../../widgets/page_frame';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { ErrorStateView } from '../../../widgets/state_views';
import { pageParagraphs, type AppPageShown } from './app_page_state';
import { infoTexts } from '../../../l10n/texts/info';

export interface AppPageViewProps {
  /** The page's name in the UI language, for the header. */
  readonly title: string;
  readonly shown: AppPageShown;
  readonly formatUpdatedAt: (at: Date) => string;
  /**
   * Handed to PullToRefresh, which is mounted only while a page is shown.
   */
  readonly onRefresh: () => Promise<unknown>;
  /**
   * Offered by the error view alone, which sits outside the pull-to-refresh area.
   */
  readonly onRetry: () => void;
}

/** The text of the page as the server sent it: always plain text, one selectable paragraph each. */
function PageContent({ page, formatUpdatedAt }: { page: AppPage; formatUpdatedAt: (at: Date) => string }) {
  const colors = useAppColors();
  const t = useTexts(infoTexts);
  // Empty when the content is nothing but white space; the pageEmpty text then stands in.
  // "A\nB\n\nC" gives two pieces, "A\nB" and "C", and pre-wrap below keeps the break inside the
  // first one visible.
  const paragraphs = pageParagraphs(page.content);
  // An updatedAt of null drops the date line. Index keys are used because the pieces carry no id
  // and two of them may be equal.
  return (
    <Box
      component="article"
      sx={{
        bgcolor: colors.surfaceContainerLowest,
        border: `1px solid ${withOpacity(colors.outlineVariant, 70)}`,
        borderRadius: '20px',
        p: '20px',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      }}
    >
      <Box
        sx={{
          width: 48,
          height: 48,
          borderRadius: '14px',
          bgcolor: withOpacity(colors.primary, 12),
          color: colors.primary,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ArticleRounded />
      </Box>
      <Box
        component="h2"
        sx={{ fontSize: 24, lineHeight: 1.33, fontWeight: 800, color: colors.onSurface, m: 0 }}
      >
        {page.title}
      </Box>
      {page.updatedAt !== null && (
        <Box sx={{ ...m3Type.bodySmall, color: colors.onSurfaceVariant }}>
          {t.updatedAt(formatUpdatedAt(page.updatedAt))}
        </Box>
      )}
      {paragraphs.length === 0 ? (
        <Box component="p" sx={{ ...m3Type.bodyMedium, color: colors.onSurfaceVariant, m: 0 }}>
          {t.pageEmpty}
        </Box>
      ) : (
        paragraphs.map((paragraph, index) => (
          <Box
            component="p"
            key={index}
            sx={{
              ...m3Type.bodyLarge,
              lineHeight: 1.55,
              color: colors.onSurface,
              m: 0,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
              userSelect: 'text',
            }}
          >
            {paragraph}
          </Box>
        ))
      )}
    </Box>
  );
}

/** A content page of the shop: the spinner, the error view, or the page under pull-to-refresh. */
export function AppPageView(props: AppPageViewProps) {
  const t = useTexts(infoTexts);
  const { shown } = props;
  // The failed and done bodies set minHeight 0 so that, as flex children, they can shrink below
  // their content and scroll by themselves. The extra pixel in calc(100% + 1px) makes even a short
  // page overflow, so there is always something to scroll.
  return (
    <PageFrame title={props.title}>
      {shown.status === 'none' ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={28} aria-label={t.loading} />
        </Box>
      ) : shown.status === 'failed' ? (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: '48px' }}>
          <ErrorStateView
            error={shown.error}
            title={t.pageLoadFailed}
            icon={ArticleRounded}
            onRetry={props.onRetry}
          />
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <PullToRefresh onRefresh={props.onRefresh} style={{ minHeight: 'calc(100% + 1px)' }}>
            <Box sx={{ px: '16px', pt: '4px', pb: 'calc(24px + env(safe-area-inset-bottom, 0px))' }}>
              <PageContent page={shown.page} formatUpdatedAt={props.formatUpdatedAt} />
            </Box>
          </PullToRefresh>
        </Box>
      )}
    </PageFrame>
  );
}

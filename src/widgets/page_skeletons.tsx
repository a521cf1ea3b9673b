/*
 * Draws grey placeholder layouts shown while catalogue categories or a product load. Each
 * component takes no props and keeps no state; it reads the theme colours and lays out SkeletonBar
 * and Gap blocks. The outer box carries aria-busy, so assistive technology knows the content is
 * still coming.
 */
import Box from '@mui/material/Box';
import { useAppColors, withOpacity } from '../theme/app_theme';
import { Gap, SkeletonBar } from './skeletons';

// The loading states of the catalogue and the product page, apart from the home's, which the
// app's first frame draws.

export function CategoryListSkeleton() {
  // The sizes below are strings with px because MUI's sx multiplies plain numbers for padding, gap
  // and borderRadius by theme units. The 24 px bar with radius 12 ends each row as a circle.
  const colors = useAppColors();
  return (
    <Box
      sx={{ px: '16px', py: '12px', display: 'flex', flexDirection: 'column', gap: '6px' }}
      aria-busy="true"
    >
      {Array.from({ length: 6 }, (_, i) => (
        <Box
          key={i}
          sx={{
            bgcolor: colors.surfaceContainerLowest,
            border: `1px solid ${withOpacity(colors.outline, 10)}`,
            borderRadius: '12px',
            px: '12px',
            py: '10px',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <SkeletonBar width={48} height={48} />
          <Gap w={12} />
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            <SkeletonBar width={140} height={16} />
            <Gap h={6} />
            <SkeletonBar width={80} height={12} />
          </Box>
          <SkeletonBar width={24} height={24} radius={12} />
        </Box>
      ))}
    </Box>
  );
}

/**
 * The negative top margin lifts the rounded panel 12 px over the picture block, so its corners
 * show against the picture. The panel aligns its children to the left instead of stretching them,
 * so the button row must ask for the full width itself. That row splits 2 to 3: on a 360 px
 * screen, 320 px remain inside the padding, and after the 12 px gap the buttons get about 123 and
 * 185 px.
 */
export function ProductDetailSkeleton() {
  const colors = useAppColors();
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', width: '100%', overflow: 'hidden' }}
      aria-busy="true"
    >
      <SkeletonBar height="92vw" radius={0} />
      <Box
        sx={{
          mt: '-12px',
          position: 'relative',
          bgcolor: colors.surface,
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          p: '24px 20px 28px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <SkeletonBar width={160} height={24} />
        <Gap h={14} />
        <SkeletonBar height={20} />
        <Gap h={8} />
        <SkeletonBar width={200} height={20} />
        <Gap h={24} />
        <SkeletonBar width={120} height={16} />
        <Gap h={10} />
        <SkeletonBar height={14} />
        <Gap h={6} />
        <SkeletonBar height={14} />
        <Gap h={6} />
        <SkeletonBar width={220} height={14} />
        <Gap h={24} />
        <SkeletonBar width={180} height={16} />
        <Gap h={32} />
        <Box sx={{ display: 'flex', width: '100%', gap: '12px' }}>
          <Box sx={{ flex: 2 }}>
            <SkeletonBar height={52} radius={14} />
          </Box>
          <Box sx={{ flex: 3 }}>
            <SkeletonBar height={52} radius={14} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

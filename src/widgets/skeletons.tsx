import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useAppColors, withOpacity } from '../theme/app_theme';

// One pulse from faint to strong takes 1200 ms and back again; bars shown together pulse in step.
const pulse = keyframes`from { opacity: 0.35; } to { opacity: 0.82; }`;

/** A rounded grey bar whose opacity pulses while content loads. Without a width it fills its slot. */
export function SkeletonBar({
  width,
  height,
  radius = 8,
}: {
  width?: number;
  height: number | string;
  radius?: number;
}) {
  const colors = useAppColors();
  return (
    <Box
      data-testid="skeleton-bar"
      sx={{
        width: width === undefined || !Number.isFinite(width) ? '100%' : width,
        height,
        flexShrink: 0,
        borderRadius: `${radius}px`,
        bgcolor: colors.surfaceContainerHighest,
        animation: `${pulse} 1200ms ease-in-out infinite alternate`,
      }}
    />
  );
}

const Gap = ({ h = 0, w = 0 }: { h?: number; w?: number }) => (
  <Box sx={{ height: h, width: w, flexShrink: 0 }} />
);

function useLowest(): string {
  return useAppColors().surfaceContainerLowest;
}

export function HomeFeedSkeleton() {
  const lowest = useLowest();
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', overflow: 'hidden' }}
      aria-busy="true"
    >
      <SkeletonBar height={178} radius={20} />
      <Gap h={16} />
      <SkeletonBar width={180} height={18} />
      <Gap h={12} />
      <Box sx={{ display: 'flex', gap: '10px', height: 176 }}>
        {Array.from({ length: 4 }, (_, i) => (
          <Box
            key={i}
            sx={{
              width: 118,
              flexShrink: 0,
              bgcolor: lowest,
              borderRadius: '18px',
              p: '8px 8px 10px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <SkeletonBar width={94} height={94} radius={24} />
            <Gap h={12} />
            <SkeletonBar width={80} height={14} />
            <Gap h={8} />
            <SkeletonBar width={60} height={10} />
          </Box>
        ))}
      </Box>
      <Gap h={24} />
      <SkeletonBar width={140} height={18} />
      <Gap h={12} />
      <Box sx={{ display: 'flex', gap: '12px', height: 246 }}>
        {Array.from({ length: 3 }, (_, i) => (
          <Box
            key={i}
            sx={{
              width: 154,
              flexShrink: 0,
              bgcolor: lowest,
              borderRadius: '16px',
              display: 'flex',
              flexDirection: 'column',
              overflow: 'hidden',
            }}
          >
            <SkeletonBar height={126} radius={16} />
            <Box sx={{ p: '10px', display: 'flex', flexDirection: 'column' }}>
              <SkeletonBar width={110} height={14} />
              <Gap h={6} />
              <SkeletonBar width={70} height={12} />
              <Gap h={12} />
              <SkeletonBar height={36} />
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

export function ProductGridSkeleton({ itemCount }: { itemCount: number }) {
  const lowest = useLowest();
  return (
    <Box
      data-testid="product-grid-skeleton"
      sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}
      aria-busy="true"
    >
      {Array.from({ length: itemCount }, (_, i) => (
        <Box
          key={i}
          sx={{
            aspectRatio: '0.58',
            bgcolor: lowest,
            borderRadius: '16px',
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          }}
        >
          <SkeletonBar height={150} radius={16} />
          <Box sx={{ flex: 1, p: '9px 10px 10px', display: 'flex', flexDirection: 'column' }}>
            <SkeletonBar height={14} />
            <Gap h={6} />
            <SkeletonBar width={100} height={12} />
            <Gap h={8} />
            <SkeletonBar width={80} height={14} />
            <Box sx={{ flex: 1 }} />
            <SkeletonBar height={36} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}

export function CategoryListSkeleton() {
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

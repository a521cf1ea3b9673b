import type { CSSProperties, ReactNode } from 'react';
import { useAppColors } from '../theme/app_theme';
import { SharedStyles } from './shared_styles';

// Skeletons are plain elements with inline styles: the home's is drawn in the app's first frame,
// and every loading screen draws dozens of bars, where the styling engine's work per element
// would cost more than the rest of the frame. One pulse from faint to strong takes 1200 ms and
// back again; bars shown together pulse in step.
const pulseCss = '@keyframes kel-skeleton-pulse { from { opacity: 0.35; } to { opacity: 0.82; } }';

/** The pulse's keyframes, put into the document's head once however many bars render them. */
const PulseKeyframes = () => <SharedStyles name="kel-skeleton-pulse" css={pulseCss} />;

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
    <>
      <PulseKeyframes />
      <div
        data-testid="skeleton-bar"
        style={{
          width: width === undefined || !Number.isFinite(width) ? '100%' : width,
          height,
          flexShrink: 0,
          borderRadius: radius,
          background: colors.surfaceContainerHighest,
          animation: 'kel-skeleton-pulse 1200ms ease-in-out infinite alternate',
        }}
      />
    </>
  );
}

/** Fixed space between skeleton bars. */
export const Gap = ({ h = 0, w = 0 }: { h?: number; w?: number }) => (
  <div style={{ height: h, width: w, flexShrink: 0 }} />
);

const column: CSSProperties = { display: 'flex', flexDirection: 'column' };

/** `count` cards side by side. */
function Row({
  count,
  gap,
  height,
  card,
}: {
  count: number;
  gap: number;
  height: number;
  card: (_: unknown, i: number) => ReactNode;
}) {
  return <div style={{ display: 'flex', gap, height }}>{Array.from({ length: count }, card)}</div>;
}

export function HomeFeedSkeleton() {
  const lowest = useAppColors().surfaceContainerLowest;
  const category = (_: unknown, i: number) => (
    <div
      key={i}
      style={{
        ...column,
        width: 118,
        flexShrink: 0,
        background: lowest,
        borderRadius: 18,
        padding: '8px 8px 10px',
        alignItems: 'center',
      }}
    >
      <SkeletonBar width={94} height={94} radius={24} />
      <Gap h={12} />
      <SkeletonBar width={80} height={14} />
      <Gap h={8} />
      <SkeletonBar width={60} height={10} />
    </div>
  );
  const featured = (_: unknown, i: number) => (
    <div
      key={i}
      style={{
        ...column,
        width: 154,
        flexShrink: 0,
        background: lowest,
        borderRadius: 16,
        overflow: 'hidden',
      }}
    >
      <SkeletonBar height={126} radius={16} />
      <div style={{ ...column, padding: 10 }}>
        <SkeletonBar width={110} height={14} />
        <Gap h={6} />
        <SkeletonBar width={70} height={12} />
        <Gap h={12} />
        <SkeletonBar height={36} />
      </div>
    </div>
  );
  return (
    <div style={{ ...column, alignItems: 'flex-start', overflow: 'hidden' }} aria-busy="true">
      <SkeletonBar height={178} radius={20} />
      <Gap h={16} />
      <SkeletonBar width={180} height={18} />
      <Gap h={12} />
      <Row count={4} gap={10} height={176} card={category} />
      <Gap h={24} />
      <SkeletonBar width={140} height={18} />
      <Gap h={12} />
      <Row count={3} gap={12} height={246} card={featured} />
    </div>
  );
}

export function ProductGridSkeleton({ itemCount }: { itemCount: number }) {
  const lowest = useAppColors().surfaceContainerLowest;
  return (
    <div
      data-testid="product-grid-skeleton"
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}
      aria-busy="true"
    >
      {Array.from({ length: itemCount }, (_, i) => (
        <div
          key={i}
          style={{ ...column, aspectRatio: '0.58', background: lowest, borderRadius: 16, overflow: 'hidden' }}
        >
          <SkeletonBar height={150} radius={16} />
          <div style={{ ...column, flex: 1, padding: '9px 10px 10px' }}>
            <SkeletonBar height={14} />
            <Gap h={6} />
            <SkeletonBar width={100} height={12} />
            <Gap h={8} />
            <SkeletonBar width={80} height={14} />
            <div style={{ flex: 1 }} />
            <SkeletonBar height={36} />
          </div>
        </div>
      ))}
    </div>
  );
}

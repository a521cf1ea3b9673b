/**
 * Centres a message in the remaining space, scrolling when it overflows.
 */
export const centred = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  overflowY: 'auto',
  px: '24px',
} as const;

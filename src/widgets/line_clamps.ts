// The cut texts clip without being scroll containers: a list draws hundreds of them, and each
// scroll container is a layer of its own to paint, hit-test and composite. A scroll container's
// automatic minimum size is 0 in a flex or grid row; a box that only clips says so itself.
const clipped = { overflow: 'clip', minWidth: 0, minHeight: 0 } as const;

/** A text cut after two lines (a long word breaks anywhere rather than overflow). */
export const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  ...clipped,
  overflowWrap: 'anywhere',
} as const;

/** A text on one line, cut with an ellipsis. */
export const oneLine = { whiteSpace: 'nowrap', ...clipped, textOverflow: 'ellipsis' } as const;

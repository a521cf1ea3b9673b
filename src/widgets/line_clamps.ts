/** A text cut after two lines (a long word breaks anywhere rather than overflow). */
export const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'clip',
  overflowWrap: 'anywhere',
} as const;

/** A text on one line, cut with an ellipsis. */
export const oneLine = { whiteSpace: 'nowrap', overflow: 'clip', textOverflow: 'ellipsis' } as const;

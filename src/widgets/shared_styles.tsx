/**
 * A fixed style sheet of plain elements that a screen draws many of at once: React puts it into the
 * document's head once, under `name`, however many elements render it.
 */
export function SharedStyles({ name, css }: { name: string; css: string }) {
  return (
    <style href={name} precedence="default">
      {css}
    </style>
  );
}

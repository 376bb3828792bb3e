// Text rules of the home feed blocks, kept apart from the components so they can be tested on their own.

/**
 * The two lines of a "#"-separated title: the first piece, trimmed; then the second, trimmed, followed
 * by ".piece" for every further piece as it is ("A # B #C#D" gives "A" and "B.C.D").
 */
export function splitTitleLines(title: string | undefined): [string, string] {
  const pieces = (title ?? '').split('#');
  if (pieces.length < 2) return [pieces[0].trim(), ''];
  const rest = pieces
    .slice(2)
    .map((piece) => `.${piece}`)
    .join('');
  return [pieces[0].trim(), `${pieces[1].trim()}${rest}`];
}

/** The five pieces of a message-board title by position; a missing piece is the empty text. */
export function splitBoardTitle(title: string | undefined): [string, string, string, string, string] {
  const pieces = (title ?? '').split('#');
  const at = (index: number) => pieces[index] ?? '';
  return [at(0), at(1), at(2), at(3), at(4)];
}

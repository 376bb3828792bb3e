/*
 * Checks, case by case, how a title is cut at "#" into two display lines or five board pieces,
 * with undefined and absent pieces coming back as empty text.
 */
import { describe, expect, it } from 'vitest';
import { splitBoardTitle, splitTitleLines } from './home_block_text';

describe('splitTitleLines', () => {
  it.each<[string | undefined, string, string]>([
    [undefined, '', ''],
    ['', '', ''],
    ['  心电图  ', '心电图', ''],
    ['心电图#窦性心律#正常', '心电图', '窦性心律.正常'],
    [' A # B #C#D', 'A', 'B.C.D'],
    // Pieces after the second are kept as they are, blanks included.
    ['A#B# C #', 'A', 'B. C .'],
    ['#B', '', 'B'],
    ['A#', 'A', ''],
  ])('%j gives %j and %j', (title, line1, line2) => {
    expect(splitTitleLines(title)).toEqual([line1, line2]);
  });
});

describe('splitBoardTitle', () => {
  // The result keeps five places: "A#B" is padded with three empty texts, F and G of the
  // seven-piece title are dropped, and blanks stay untrimmed.
  it.each<[string | undefined, string[]]>([
    [undefined, ['', '', '', '', '']],
    ['A#B', ['A', 'B', '', '', '']],
    ['A#B#C#D#E', ['A', 'B', 'C', 'D', 'E']],
    ['A#B#C#D#E#F#G', ['A', 'B', 'C', 'D', 'E']],
    [' A #', [' A ', '', '', '', '']],
  ])('%j gives %j', (title, pieces) => {
    expect(splitBoardTitle(title)).toEqual(pieces);
  });
});

/*
 * Checks revealDistance as plain arithmetic on made-up rectangles, one table row for each position
 * of a line against the area and the footer.
 */
import { revealDistance } from './reveal-above-footer';

const box = (top: number, bottom: number) => ({ top, bottom }) as DOMRect;

describe('revealDistance', () => {
  // With the 12px margin the visible band starts at 112 and ends at 728 under a footer at 740, or
  // at 788 without one.
  const area = box(100, 800);
  it.each<[string, DOMRect, number | null, number]>([
    ['a line in sight stays', box(400, 420), 740, 0],
    ['a line half under the footer scrolls up above it', box(730, 746), 740, 746 - (740 - 12)],
    ['a line below the area scrolls up without a footer', box(900, 920), null, 920 - (800 - 12)],
    ['a line above the area scrolls down to it', box(60, 80), 740, 60 - 112],
    // Taller than the visible band: its top stays in sight.
    ['a tall block keeps its top in sight', box(500, 1400), 740, 500 - 112],
  ])('%s', (_name, line, footerTop, distance) => {
    expect(revealDistance(line, area, footerTop)).toBe(distance);
  });
});

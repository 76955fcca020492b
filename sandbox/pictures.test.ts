// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CLEAR, Picture, WHITE, wrapLabel, type Colour } from './pictures';
import { readPng } from './testing';

describe('labels', () => {
  it.each<[string, number, number, string[]]>([
    ['Chicken Shawarma', 18, 2, ['CHICKEN SHAWARMA']],
    ['Supplies for your store', 20, 2, ['SUPPLIES FOR YOUR', 'STORE']],
    ['Samoon (10 pieces)', 10, 2, ['SAMOON (10', 'PIECES)']],
    ['Kunafa', 4, 3, ['KUNA', 'FA']],
    ['شاورما Grill', 18, 2, ['GRILL']],
    ['one two three four', 5, 2, ['ONE', 'TWO']],
    ['', 10, 2, []],
  ])('%j in lines of %i, at most %i', (text, width, lines, expected) => {
    expect(wrapLabel(text, width, lines)).toEqual(expected);
  });
});

describe('drawing', () => {
  it('encodes what was drawn: shapes, a label, and clear pixels left clear', () => {
    const red: Colour = [200, 30, 30, 255];
    const p = new Picture(60, 30, CLEAR).circle(15, 15, 10, red).text('OK', 45, 15, 2, WHITE);
    const { width, height, pixel, colours } = readPng(p.png());
    expect([width, height]).toEqual([60, 30]);
    expect(pixel(15, 15)).toEqual(red);
    expect(pixel(0, 0)).toEqual([0, 0, 0, 0]);
    // The edge of the disc is blended, neither clear nor full.
    expect([...colours].some((c) => c.startsWith('200,30,30,') && !c.endsWith(',255') && !c.endsWith(',0'))).toBe(true);
    // "O" and "K" in block letters: white pixels in the right half only.
    const white = [];
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) if (pixel(x, y).join() === WHITE.join()) white.push(x);
    expect(white.length).toBeGreaterThan(20);
    expect(Math.min(...white)).toBeGreaterThanOrEqual(30);
    expect(Picture.textWidth('OK', 2)).toBe(22);
  });
});

import { describe, expect, it } from 'vitest';
import {
  bubbleArrow,
  bubbleArrowDepth,
  ringArcPath,
  ringEndPoint,
  scanFrameCorners,
  speechBubblePath,
} from './painter_geometry';

const close = (p: { x: number; y: number }, x: number, y: number) => {
  expect(p.x).toBeCloseTo(x, 6);
  expect(p.y).toBeCloseTo(y, 6);
};

describe('tier progress ring', () => {
  it.each([
    [0, 80, 0],
    [0.25, 160, 80],
    [0.5, 80, 160],
    [1, 80, 0],
  ])('progress %d puts the end dot at (%d, %d)', (progress, x, y) => {
    close(ringEndPoint(160, progress), x, y);
  });

  it('draws no arc at 0 and a closed circle at 1', () => {
    expect(ringArcPath(160, 0)).toBeNull();
    expect(ringArcPath(160, 1)).toBe('M 80 0 A 80 80 0 1 1 80 160 A 80 80 0 1 1 80 0');
    expect(ringArcPath(160, 0.75)).toMatch(/^M 80 0 A 80 80 0 1 1 /);
  });
});

describe('scan frame', () => {
  it('keeps only the four 48-pixel corners of a 279 square', () => {
    expect(scanFrameCorners(279, 279)).toEqual([
      { x: 0, y: 0, size: 48 },
      { x: 231, y: 0, size: 48 },
      { x: 0, y: 231, size: 48 },
      { x: 231, y: 231, size: 48 },
    ]);
  });
});

describe('speech bubble', () => {
  const base = { cornerRadius: 16, arrowDepth: 0, arrowPosition: 0, tipShift: 0 };

  it('gives a left arrow of automatic depth its base at a tenth of the width', () => {
    const bubble = { ...base, arrowSide: 'left' as const };
    expect(bubbleArrowDepth(bubble, 300, 100)).toBe(30);
    expect(bubbleArrow(bubble, 300, 100)).toEqual({
      from: { x: 30, y: 45 },
      to: { x: 30, y: 55 },
      tip: { x: 0, y: 50 },
    });
  });

  it('reads a position outside -1..1 as pixels from the middle, and shifts the tip by 10 per unit', () => {
    const arrow = bubbleArrow({ ...base, arrowSide: 'top', arrowPosition: -152.5, tipShift: 1 }, 400, 100);
    expect(arrow).toEqual({ from: { x: 42.5, y: 10 }, to: { x: 52.5, y: 10 }, tip: { x: 57.5, y: 0 } });
    expect(bubbleArrow({ ...base, arrowSide: 'bottom', arrowPosition: 1 }, 200, 100)?.from).toEqual({
      x: 195,
      y: 90,
    });
  });

  it('is a plain rounded rectangle of radius 10 without arrow', () => {
    expect(speechBubblePath({ ...base, arrowSide: 'none' }, 100, 50)).toBe(
      'M 10 0 H 90 A 10 10 0 0 1 100 10 V 40 A 10 10 0 0 1 90 50 H 10 A 10 10 0 0 1 0 40 V 10 A 10 10 0 0 1 10 0 Z',
    );
  });

  it('rounds only the top-left corner of a top-arrow body with the bubble radius', () => {
    const path = speechBubblePath({ ...base, arrowSide: 'top', cornerRadius: 8 }, 200, 100);
    expect(path).toContain('M 0 18 A 8 8 0 0 1 8 10 L 180 10 A 20 20 0 0 1 200 30');
  });
});

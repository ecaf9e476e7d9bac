import { describe, expect, it } from 'vitest';
import { targetSize } from './image_compressor';

describe('targetSize', () => {
  const options = { minWidth: 1920, minHeight: 1080, quality: 50 };
  it.each([
    [4032, 3024, 1920, 1440],
    [3024, 4032, 1920, 2560],
    [1920, 1080, 1920, 1080],
    [800, 600, 800, 600],
    [4000, 1000, 4000, 1000],
  ])('%sx%s becomes %sx%s', (w, h, width, height) => {
    expect(targetSize(w, h, options)).toEqual({ width, height });
  });
});

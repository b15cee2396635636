import { describe, expect, it } from 'vitest';
import { clampArea } from './cropper-screen';

describe('the framed part of a 400 by 300 picture', () => {
  it.each([
    [
      'a frame inside it',
      { x: 10, y: 20, width: 150, height: 150 },
      { x: 10, y: 20, width: 150, height: 150 },
    ],
    [
      'fractions from zooming',
      { x: 0.4, y: 74.6, width: 299.5, height: 150.4 },
      { x: 0, y: 75, width: 300, height: 150 },
    ],
    [
      'a frame past the right and bottom edges',
      { x: 300, y: 250, width: 150, height: 80 },
      { x: 300, y: 250, width: 100, height: 50 },
    ],
    [
      'a frame starting before the picture',
      { x: -3, y: -1, width: 403, height: 301 },
      { x: 0, y: 0, width: 400, height: 300 },
    ],
  ])('%s is the part that lies on the picture', (_, area, part) => {
    expect(clampArea(area, 400, 300)).toEqual(part);
  });
});

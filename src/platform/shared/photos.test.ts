/*
 * Pins `fitResize`: only the longer side is set, a square goes by width, fitting or zero sizes
 * give null.
 */
import { fitResize } from './photos';

describe('photos are scaled to fit 1280 px', () => {
  it.each([
    [1600, 900, { width: 1280 }],
    [900, 1600, { height: 1280 }],
    [2000, 2000, { width: 1280 }],
    [1280, 720, null],
    [640, 480, null],
    [0, 0, null],
  ])('%i x %i: %p', (width, height, resize) => {
    expect(fitResize(width, height)).toEqual(resize);
  });
});

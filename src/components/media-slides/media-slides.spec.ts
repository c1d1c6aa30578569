/*
 * Checks the arithmetic of the slide strip on tables of numbers, without rendering a component.
 */
import { coverflowTransform, shownSlide } from './media-slides.component';

describe('media slides', () => {
  // The switch comes at half a slide: 199 / 400 rounds to 0, 201 / 400 to 1.
  it.each([
    [0, 400, 3, 0],
    [199, 400, 3, 0],
    [201, 400, 3, 1],
    [800, 400, 3, 2],
    // Past the end, as a bounce overshoots.
    [1300, 400, 3, 2],
    [-40, 400, 3, 0],
    [0, 0, 3, 0],
    [100, 400, 0, 0],
  ])('at %d of slides %d wide (%d of them) shows slide %d', (scrollLeft, width, count, shown) => {
    expect(shownSlide(scrollLeft, width, count)).toBe(shown);
  });

  // An offset of 3 is clamped to 1, so both rows expect the same turn.
  it.each([
    [0, 'rotateY(0deg) translateZ(0px)'],
    [1, 'rotateY(-50deg) translateZ(-100px)'],
    [-1, 'rotateY(50deg) translateZ(-100px)'],
    [0.5, 'rotateY(-25deg) translateZ(-50px)'],
    [3, 'rotateY(-50deg) translateZ(-100px)'],
  ])('a slide %d slides from the centre turns as %s', (offset, transform) => {
    expect(coverflowTransform(offset)).toBe(transform);
  });
});

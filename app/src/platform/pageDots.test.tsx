/*
 * Renders PageDots and reads the dots back from their data attributes, as page numbers in drawn
 * order with the current one in brackets.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageDots } from './pageDots';

/**
 * The current dot carries an empty data-current, so the test is against undefined, not truthiness.
 */
const dots = () => [...document.querySelectorAll<HTMLElement>('[data-page-dot]')].map((d) => (d.dataset.current === undefined ? d.dataset.pageDot : `[${d.dataset.pageDot}]`));

describe('page dots', () => {
  // Position 2.6 rounds to page 3. For 8 pages at 7, centring gives 5, capped at 8 - 5 = 3, so
  // dots 3 to 7 show.
  it.each<[number, number, (string | undefined)[]]>([
    [1, 0, []],
    [3, 0, ['[0]', '1', '2']],
    [3, 1.4, ['0', '[1]', '2']],
    [4, 2.6, ['0', '1', '2', '[3]']],
    // More pages than dots: the current one stays in view, near the middle where it can.
    [8, 0, ['[0]', '1', '2', '3', '4']],
    [8, 4, ['2', '3', '[4]', '5', '6']],
    [8, 7, ['3', '4', '5', '6', '[7]']],
  ])('%d pages at position %d show %j', (count, position, expected) => {
    render(<PageDots count={count} position={position} />);
    expect(dots()).toEqual(expected);
  });

  it('draws the current dot larger', () => {
    render(<PageDots count={2} position={1} />);
    const [other, current] = [...document.querySelectorAll<HTMLElement>('[data-page-dot]')];
    expect(Number.parseFloat(getComputedStyle(current!).width)).toBeGreaterThan(Number.parseFloat(getComputedStyle(other!).width));
  });
});

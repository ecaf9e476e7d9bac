import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../test_support/render';
import { CardGridSkeleton, DetailPageSkeleton, OfferCardSkeleton } from './loading_skeletons';

const blocks = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('.skeleton-block')].map((b) => [
    b.style.width,
    b.style.height,
    b.style.borderRadius,
  ]);

let width: number;
beforeEach(() => {
  width = window.innerWidth;
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 });
});
afterEach(() => Object.defineProperty(window, 'innerWidth', { configurable: true, value: width }));

describe('loading skeletons', () => {
  it('draws the grid in 4 rows of 2 cells 168.5 wide on a 375-wide screen', () => {
    renderInApp(<CardGridSkeleton />);
    const all = blocks(screen.getByTestId('card-grid-skeleton'));
    expect(all).toHaveLength(24);
    expect(all.slice(0, 3)).toEqual([
      ['168.5px', '124px', '16px'],
      ['168.5px', '10px', '2px'],
      ['168.5px', '19px', '4px'],
    ]);
  });

  it.each([
    [
      '0001 (the chip)',
      { chip: true },
      [
        ['375px', '288px', ''],
        ['105px', '15px', '7.5px'],
        ['345px', '20px', '10px'],
        ['60px', '20px', '4px'],
      ],
    ],
    [
      '0000',
      {},
      [
        ['375px', '288px', ''],
        ['105px', '15px', '7.5px'],
        ['345px', '20px', '10px'],
      ],
    ],
  ])('lays out the short detail page %s', (_name, flags, expected) => {
    renderInApp(<DetailPageSkeleton {...flags} onBack={() => {}} />);
    expect(blocks(screen.getByTestId('detail-page-skeleton'))).toEqual(expected);
  });

  it('takes the extra bar and second button only with the long layout, and the chip only without it', () => {
    renderInApp(<DetailPageSkeleton long extraBar secondButton chip onBack={() => {}} />);
    const all = blocks(screen.getByTestId('detail-page-skeleton'));
    expect(all).toHaveLength(1 + 8 + 2);
    expect(all.filter(([w, h]) => w === '60px' && h === '20px')).toHaveLength(0);
  });

  it('goes back with its one control', async () => {
    const onBack = vi.fn();
    renderInApp(<DetailPageSkeleton onBack={onBack} />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('draws the offer card in white with a light chip', () => {
    renderInApp(<OfferCardSkeleton />);
    const card = screen.getByTestId('offer-card-skeleton');
    expect(blocks(card)).toEqual([
      ['301px', '200px', '16px'],
      ['301px', '37px', '16px'],
      ['45px', '20px', '4px'],
    ]);
  });
});

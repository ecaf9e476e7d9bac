import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { LocaleProvider } from '../../core/l10n/localized_texts';
import { BalanceBadge, balanceText } from './balance_badge';
import { BannerCard } from './banner_card';
import { OfferCard } from './offer_card';

describe('BalanceBadge', () => {
  it.each([
    ['points with separators', true, 1234567, null, '1,234,567'],
    ['dollars drop the fraction of the division', false, 1999, 10, '199'],
    ['dollars without a rate are empty', false, 1999, null, ''],
    ['dollars with a rate of 0 are empty', false, 1999, 0, ''],
  ])('%s', (_name, points, value, rate, shown) => {
    expect(balanceText(points, value, rate)).toBe(shown);
  });

  it('labels points in the current language', () => {
    render(
      <LocaleProvider locale="zh_CN">
        <BalanceBadge points value={5} />
      </LocaleProvider>,
    );
    expect(screen.getByText('积分')).toBeInTheDocument();
  });
});

describe('OfferCard', () => {
  const card = (pointsText: string, imageWidth = 301) => (
    <OfferCard
      imageUrl=""
      title="Stay"
      subtitle="Harbour"
      pointsText={pointsText}
      points
      imageWidth={imageWidth}
      imageHeight={200}
    />
  );

  it('keeps a 20-high gap instead of the chip when there is no amount', () => {
    const { container } = render(card(''));
    expect(container.querySelector('.offer-card__chip')).toBeNull();
    expect(container.querySelector('.offer-card__chip-gap')).not.toBeNull();
  });

  it('stays 301 wide with an image no wider, whatever width it is given', () => {
    const { container } = render(card('2,000', 345));
    expect(container.querySelector<HTMLElement>('.offer-card')!.style.width).toBe('301px');
    expect(container.querySelector<HTMLElement>('.network-image--failed')!.style.width).toBe('301px');
    expect(screen.getByText('2,000')).toBeInTheDocument();
  });
});

describe('BannerCard', () => {
  it('shows the background behind the caption without an image, and no badge without a builder', () => {
    const { container } = render(
      <BannerCard backgroundColor="#f9f7f3" onTap={() => {}} caption="Highlight" />,
    );
    expect(container.querySelector('.banner-card__image')).toBeNull();
    expect(container.querySelector('.banner-card__badge')).toBeNull();
    expect(screen.getByRole('button', { name: 'Highlight' })).toBeInTheDocument();
    expect(container.querySelector('.banner-card')).toHaveStyle({ backgroundColor: '#f9f7f3' });
  });
});

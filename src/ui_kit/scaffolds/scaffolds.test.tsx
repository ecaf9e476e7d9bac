/*
 * Tests the detail page's header geometry and mouse pull, the image fallback, the carousel and the
 * offline notice. The geometry functions are checked against tables of numbers, the components by
 * rendering them and sending events. Where wording matters, the view is wrapped in a locale
 * provider and its parts are looked up by their translated names.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LocaleProvider } from '../../core/l10n/localized_texts';
import {
  DetailPageScaffold,
  headerImageHeight,
  isHeaderCollapsed,
  pulledOffset,
} from './detail_page_scaffold';
import { NetworkImageView } from './network_image_view';
import { NoNetworkView } from './no_network_view';
import { PagedCarousel } from './paged_carousel';
import { stubCarouselBrowser } from '../../test_support/browser_stubs';

describe('DetailPageScaffold geometry', () => {
  // A 375-wide screen with a 24 status bar: the header is 288 high, collapsed at 288 - 24 - 56.
  it.each([
    [208, true],
    [207, false],
    [0, false],
  ])('offset %d collapsed: %s', (offset, collapsed) => {
    // The limit itself counts as collapsed: 208 is the first offset that does, 207 the last that
    // doesn't.
    expect(isHeaderCollapsed(offset, 375, 24)).toBe(collapsed);
  });

  it('shrinks the header with the scroll and never below 0', () => {
    // The inset adds to the height, so the header at rest is 288 + 24 = 312, and each pixel
    // scrolled takes one off.
    expect(headerImageHeight(0, 375, 24)).toBe(312);
    expect(headerImageHeight(100, 375, 24)).toBe(212);
    expect(headerImageHeight(5000, 375, 24)).toBe(0);
  });

  // The finger's travel below where the pull began, the page's offset, and the header's height.
  it.each([
    [0, 0, 312],
    [-40, 0, 312],
    [40, -20, 332],
    [111, -55.5, 367.5],
    [112, -56, 368],
    [400, -56, 368],
  ])('a pull of %d holds the page at %d with a header %d high', (drag, offset, height) => {
    // Half the travel counts, up to 56, so 112 is the first drag to reach the limit. `toBe` tells
    // 0 from -0, so the rows expecting 0 also hold `pulledOffset` to returning a plain 0 when
    // there is no pull.
    expect(pulledOffset(drag)).toBe(offset);
    expect(headerImageHeight(pulledOffset(drag), 375, 24)).toBe(height);
  });
});

describe('DetailPageScaffold', () => {
  // Both buttons contain only an image with an empty `alt`, so their names can come only from
  // `aria-label`. The share button exists only because `share` is set.
  it('names its icon-only back and share controls in the interface language', async () => {
    const onBack = vi.fn();
    const onShare = vi.fn();
    render(
      <LocaleProvider locale="zh_CN">
        <DetailPageScaffold imageUrl="" title="活动" share onBack={onBack} onShare={onShare}>
          <p>body</p>
        </DetailPageScaffold>
      </LocaleProvider>,
    );
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await userEvent.click(screen.getByRole('button', { name: '分享' }));
    expect(onBack).toHaveBeenCalledOnce();
    expect(onShare).toHaveBeenCalledOnce();
  });
});

describe('DetailPageScaffold pulled with the mouse', () => {
  // How far the mouse moves down between press and release, and whether the click gets through.
  it.each([
    [0, true],
    [6, true],
    [40, false],
  ])('a press that moves %d pixels down clicks: %s', (travel, clicked) => {
    const onTap = vi.fn();
    const { container } = render(
      <DetailPageScaffold imageUrl="" title="Offer" onBack={vi.fn()}>
        <button type="button" onClick={onTap}>
          Book
        </button>
      </DetailPageScaffold>,
    );
    const button = screen.getByRole('button', { name: 'Book' });
    // The page follows only the pointer that pressed, and only a primary button that isn't touch,
    // so every event has to carry the same values.
    const mouse = { pointerId: 1, pointerType: 'mouse', button: 0 };
    fireEvent.pointerDown(button, { ...mouse, clientY: 100 });
    // Sent to the window because the page listens there for moves and releases once the press has
    // begun.
    fireEvent.pointerMove(window, { ...mouse, clientY: 100 + travel });
    const header = container.querySelector<HTMLElement>('.detail-page__header')!;
    // Checked before the release, which sets the pull back to 0. The header has grown by half the
    // travel: 3 pixels for a move of 6, which is under the click slop of 4, and 20 for a move of
    // 40, which is over it.
    expect(parseFloat(header.style.height)).toBeCloseTo(headerImageHeight(-travel / 2, window.innerWidth, 0));
    fireEvent.pointerUp(window, { ...mouse, clientY: 100 + travel });
    // `fireEvent` makes no click out of a press and release, so it is sent separately. The
    // scroller's capture listener sees it before the button does and stops it after a real pull.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(clicked ? 1 : 0);
  });
});

describe('NetworkImageView', () => {
  it('shows the logo on its background for an empty URL, 40 by 40 by default', () => {
    // A null URL is treated as an empty one, so the fallback is there on the first render, with no
    // load attempted.
    render(<NetworkImageView url={null} backgroundColor="#f9f7f3" />);
    const fallback = screen.getByTestId('image-fallback');
    expect(fallback).toHaveStyle({ backgroundColor: '#f9f7f3' });
    const logo = fallback.querySelector('img')!;
    expect(logo.getAttribute('src')).toBe('/assets/images/logo.png');
    expect(logo).toHaveAttribute('width', '40');
  });

  it('falls back to the logo when the image fails to load', () => {
    const { container } = render(<NetworkImageView url="https://img.example/a.jpg" logoSize={60} />);
    // The error is fired by hand, so the test needs no network. At this point the only `img` is
    // the remote one; the logo replaces it afterwards.
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('image-fallback').querySelector('img')).toHaveAttribute('width', '60');
  });
});

describe('PagedCarousel', () => {
  beforeEach(stubCarouselBrowser);

  it('shows only the fallback view without items', () => {
    const { container } = render(
      <PagedCarousel itemCount={0} fallback={<p>Nothing yet</p>} itemBuilder={() => <p>slide</p>} />,
    );
    expect(screen.getByText('Nothing yet')).toBeInTheDocument();
    // The dots are part of the carousel, so their absence shows that it was not rendered at all.
    expect(container.querySelector('.page-dots')).toBeNull();
  });

  it.each([
    ['en', 'carousel', 'slide'],
    ['zh_CN', '轮播', '幻灯片'],
    ['zh_Hant_HK', '輪播', '投影片'],
  ] as const)('tells a screen reader in %s what it and its slides are', (locale, carousel, slide) => {
    render(
      <LocaleProvider locale={locale}>
        <PagedCarousel label="Highlights" itemCount={2} fallback={null} itemBuilder={() => <p>slide</p>} />
      </LocaleProvider>,
    );
    expect(screen.getByRole('region', { name: 'Highlights' })).toHaveAttribute(
      'aria-roledescription',
      carousel,
    );
    const slides = screen.getAllByRole('group');
    expect(slides.map((s) => s.getAttribute('aria-roledescription'))).toEqual([slide, slide]);
    // Names count from 1, so the slide at index 1 of two is "2 / 2".
    expect(slides[1]).toHaveAccessibleName('2 / 2');
  });

  it('shows one active dot for one item', () => {
    const { container } = render(
      <PagedCarousel itemCount={1} fallback={null} itemBuilder={() => <p>slide</p>} />,
    );
    const dots = container.querySelectorAll('.page-dots__dot');
    expect(dots).toHaveLength(1);
    // The page state starts at 0, so the dot is active without any select event from Embla.
    expect(dots[0]).toHaveClass('page-dots__dot--active');
  });
});

describe('NoNetworkView', () => {
  it('shows its texts, and "Refresh" keeps the view as it is', async () => {
    render(
      <LocaleProvider locale="zh_Hant_HK">
        <NoNetworkView />
      </LocaleProvider>,
    );
    // The title and message differ between the two Chinese variants, so these lookups would fail
    // if the wrong one were chosen. "Refresh" reads the same in both and can't tell them apart.
    expect(screen.getByRole('heading', { name: '沒有網路' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '重新整理' }));
    expect(screen.getByText('沒有可用網路。請檢查並重試')).toBeInTheDocument();
  });
});

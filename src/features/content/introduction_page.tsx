import { useCallback, useEffect, useRef, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import { READ_INTRODUCTION_KEY } from '../../core/helpers/storage_keys';
import { initialRouteLink, linkSourcesOf } from '../../core/routing/initial_link';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import type { Localized } from '../../core/l10n/locale';
import { useAppConfig, usePlatform } from '../../core/root/app_context';
import { useRouter } from '../../core/routing/router_view';
import { opensFromLink } from '../route_patterns';
import type { Preferences } from '../../platform/preferences';
import { assetUrl } from '../../ui_kit/assets';
import { QuickActionTile } from '../../ui_kit/buttons/quick_action_tile';
import { paths } from '../app_paths';
import './introduction_page.css';
import { CONTENT_TEXTS } from './content_texts';

const LAST_SLIDE = 2;

interface SlideContent {
  illustration: string;
  title: Localized;
  subtitle: Localized;
}

const SLIDES: readonly SlideContent[] = [
  {
    illustration: 'assets/images/introduction/introduction1.svg',
    title: { en: 'DISCOVER', zhCN: '探索', zhHK: '探索' },
    subtitle: { en: 'exciting happenings', zhCN: '最新礼遇及优惠', zhHK: '最新禮遇及優惠' },
  },
  {
    illustration: 'assets/images/introduction/introduction2.svg',
    title: { en: 'EARN', zhCN: '赚取', zhHK: '賺取' },
    subtitle: { en: 'Talvo points easily', zhCN: '积分更轻松快捷', zhHK: '積分更輕鬆快捷' },
  },
  {
    illustration: 'assets/images/introduction/introduction3.svg',
    title: { en: 'REWARD', zhCN: '奖赏', zhHK: '獎賞' },
    subtitle: { en: 'your every day life', zhCN: '融入每日生活', zhHK: '融入每日生活' },
  },
];

/** Records that the introduction was read; the start never leads here again. */
export function markIntroductionRead(preferences: Preferences): Promise<void> {
  return preferences.setBool(READ_INTRODUCTION_KEY, true);
}

function IntroductionSlide({ slide, pictured = true }: { slide: SlideContent; pictured?: boolean }) {
  const t = useLocalizedTexts();
  return (
    <div className="introduction-slide">
      <img
        className="introduction-slide__illustration"
        src={pictured ? assetUrl(slide.illustration) : undefined}
        alt=""
      />
      <h2 className="introduction-slide__title">{t(slide.title)}</h2>
      <p className="introduction-slide__subtitle">{t(slide.subtitle)}</p>
    </div>
  );
}

type SlideViewProps = { pictured?: boolean };
export const IntroductionDiscoverSlide = (props: SlideViewProps) => (
  <IntroductionSlide slide={SLIDES[0]!} {...props} />
);
export const IntroductionEarnSlide = (props: SlideViewProps) => (
  <IntroductionSlide slide={SLIDES[1]!} {...props} />
);
export const IntroductionRewardSlide = (props: SlideViewProps) => (
  <IntroductionSlide slide={SLIDES[2]!} {...props} />
);
const SLIDE_VIEWS = [IntroductionDiscoverSlide, IntroductionEarnSlide, IntroductionRewardSlide];

/** The three slides a signed-out guest sees once before the home tab. */
export default function IntroductionPage() {
  const t = useLocalizedTexts();
  const router = useRouter();
  const { preferences, appLinks } = usePlatform();
  const config = useAppConfig();
  const [viewport, api] = useEmblaCarousel({ startIndex: 0, loop: false, duration: 30 });
  // The carousel measures the whole page as it starts; it starts after the first slide has
  // been drawn, so that measuring does not hold back the start's first screen.
  const [carouselOn, setCarouselOn] = useState(false);
  const [index, setIndex] = useState(0);
  // Read by quick second taps before the page has drawn the first one.
  const indexRef = useRef(0);
  const leaving = useRef(false);

  const show = useCallback((next: number) => {
    indexRef.current = next;
    setIndex(next);
  }, []);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setCarouselOn(true))));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  useEffect(() => {
    if (!api) return;
    // A tap on Next before the carousel started has already moved the slide index.
    if (api.selectedScrollSnap() !== indexRef.current) api.scrollTo(indexRef.current, true);
    const onSelect = (embla: EmblaCarouselType) => show(embla.selectedScrollSnap());
    api.on('select', onSelect);
    return () => void api.off('select', onSelect);
  }, [api, show]);

  // Links that arrive while the introduction is shown open their page; only links of the app
  // itself are followed, and without their query, as the introduction has none to hand on.
  useEffect(() => {
    const sources = linkSourcesOf(config.links, window.location.origin);
    return appLinks.onLink((url) => {
      const target = initialRouteLink(url, sources, opensFromLink);
      if (target !== null) router.go(target.split('?')[0]!);
    });
  }, [appLinks, config, router]);

  const goHome = async () => {
    if (leaving.current) return;
    leaving.current = true;
    await markIntroductionRead(preferences);
    router.replace(paths.home);
  };

  const advance = () => {
    const current = indexRef.current;
    if (current < LAST_SLIDE) {
      show(current + 1);
      api?.scrollTo(current + 1);
    } else if (current === LAST_SLIDE) {
      void goHome();
    }
  };

  const last = index === LAST_SLIDE;
  return (
    <main
      className="introduction-page"
      style={{ backgroundImage: `url("${assetUrl('assets/images/launchbackground.jpg')}")` }}
    >
      <div className="introduction-page__slides" ref={carouselOn ? viewport : undefined}>
        <div className="introduction-page__track">
          {SLIDE_VIEWS.map((Slide, i) => (
            <div
              key={i}
              className="introduction-page__slide"
              role="group"
              aria-roledescription={t({ en: 'slide', zhCN: '幻灯片', zhHK: '投影片' })}
              aria-label={`${i + 1} / ${SLIDES.length}`}
              aria-hidden={i !== index}
            >
              {/* The pictures of the slides off screen wait for the carousel, which starts once the
                  first slide is drawn: each picture is a document of its own to load and draw. */}
              <Slide pictured={i === 0 || carouselOn} />
            </div>
          ))}
        </div>
      </div>
      <div className="introduction-page__controls">
        {last ? (
          <span />
        ) : (
          <button type="button" className="introduction-page__skip" onClick={() => void goHome()}>
            {t(CONTENT_TEXTS.skip)}
          </button>
        )}
        <QuickActionTile
          icon={last ? 'assets/images/icons/icon-check.svg' : 'assets/images/icons/icon-arrow-right.svg'}
          caption=""
          label={t(
            last
              ? { en: 'Done', zhCN: '完成', zhHK: '完成' }
              : { en: 'Next', zhCN: '下一步', zhHK: '下一步' },
          )}
          backgroundColor="var(--color-white)"
          iconColor="var(--color-icon)"
          onTap={advance}
        />
      </div>
      <div className="introduction-page__dots" aria-hidden="true">
        {SLIDES.map((_, i) => (
          <span
            key={i}
            className={`introduction-page__dot${i === index ? ' introduction-page__dot--active' : ''}`}
            data-active={i === index}
          />
        ))}
      </div>
    </main>
  );
}

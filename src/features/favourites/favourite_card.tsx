import { useAccessibleNames } from '../../ui_kit/accessible_names';
import type { FavouriteReward } from '../../data/favourites/favourite_reward';
import { assetUrl } from '../../ui_kit/assets';
import { NetworkImageView } from '../../ui_kit/scaffolds/network_image_view';
import { SvgIcon } from '../../ui_kit/svg_icon';

/** What a card shows of a favourite: campaigns and rewards keep their picture and place apart. */
function favouriteCardView(item: FavouriteReward, isCampaign: boolean) {
  return {
    image: (isCampaign ? item.imageThumbnail : item.image) ?? '',
    title: item.displayName ?? '',
    place: (isCampaign ? item.locationName : item.merchantName) ?? '',
    points: item.requiredPoints,
  };
}

/**
 * One favourite in the grid. Its heart shows `favourite`, which the grid keeps: the card is
 * built again whenever it scrolls back on screen.
 */
export function FavouriteCard({
  item,
  isCampaign,
  favourite,
  onHeart,
  onOpen,
}: {
  item: FavouriteReward;
  isCampaign: boolean;
  favourite: boolean;
  onHeart: () => void;
  onOpen: () => void;
}) {
  const an = useAccessibleNames();
  const view = favouriteCardView(item, isCampaign);

  return (
    <article className="favourite-card">
      <button type="button" className="favourite-card__open" aria-label={view.title} onClick={onOpen}>
        <NetworkImageView url={view.image} height={123.75} />
      </button>
      <div className="favourite-card__row">
        {view.points !== null &&
          (isCampaign ? (
            <span className="favourite-card__badge favourite-card__badge--points">
              +
              <img src={assetUrl('assets/images/icons/talvo-point-2.png')} width={10} height={10} alt="" />
              {view.points}
            </span>
          ) : (
            <span className="favourite-card__badge favourite-card__badge--dollar">
              <img
                src={assetUrl('assets/images/icons/TalvoDollar-small2.png')}
                width={10}
                height={10}
                alt=""
              />
              {view.points}
            </span>
          ))}
        <button
          type="button"
          className="favourite-card__heart"
          aria-label={an('favourite')}
          aria-pressed={favourite}
          onClick={onHeart}
        >
          <SvgIcon
            src={`assets/images/icons/${favourite ? 'favorite-light-fill' : 'favorite-light'}.svg`}
            width={18}
            color={favourite ? 'var(--color-heart-on)' : 'var(--color-icon)'}
          />
        </button>
      </div>
      <button type="button" className="favourite-card__text" onClick={onOpen} tabIndex={-1}>
        <span className="favourite-card__place">{view.place}</span>
        <span className="favourite-card__title">{view.title}</span>
      </button>
    </article>
  );
}

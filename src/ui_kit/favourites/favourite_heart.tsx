import { useState } from 'react';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { assetUrl } from '../assets';
import { showToast } from '../host/feedback';
import { TOAST_TOP } from '../host/modal_stack';
import '../buttons/round_button.css';
import './favourite_heart.css';

export interface FavouriteToggle {
  /** What the heart shows: the member's last press, else what the service said. */
  shown(fromService: boolean): boolean;
  /** Sends the change (true: add) and tells the member at the top of the screen. */
  toggle(shown: boolean, send: (add: boolean) => void): void;
}

/** The heart of a detail page; the pressed state is kept here, before the page has its item. */
export function useFavouriteToggle(): FavouriteToggle {
  const t = useLocalizedTexts();
  const [pressed, setPressed] = useState<boolean | null>(null);
  return {
    shown: (fromService) => pressed ?? fromService,
    toggle: (shown, send) => {
      send(!shown);
      showToast(
        shown
          ? t({ en: 'Removed from My Favourites', zhCN: '已从我的最爱中删除', zhHK: '已從我的最愛中刪除' })
          : t({ en: 'Added to My Favourites', zhCN: '已加入我的最爱中', zhHK: '已加入我的最愛中' }),
        TOAST_TOP,
      );
      setPressed(!shown);
    },
  };
}

export function FavouriteHeart({
  favourite,
  translucent = false,
  label,
  onTap,
}: {
  favourite: boolean;
  translucent?: boolean;
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="round-button favourite-heart"
      data-translucent={translucent}
      aria-pressed={favourite}
      aria-label={label}
      onClick={onTap}
    >
      <img
        src={assetUrl(
          favourite
            ? 'assets/images/icons/favorite-light-fill.svg'
            : 'assets/images/icons/favorite-light.svg',
        )}
        alt=""
      />
    </button>
  );
}

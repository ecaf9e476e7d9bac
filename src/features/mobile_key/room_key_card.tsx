/*
 * Draws the key card for one room: a Bluetooth reminder above a brand's background image, with the
 * room number on it. The brand is looked up in a fixed list, and the card needs no state of its
 * own.
 */
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { assetUrl } from '../../ui_kit/assets';
import './mobile_key_pages.css';
import { MOBILE_KEY_TEXTS as TEXTS } from './mobile_key_texts';

export interface RoomKeyBrand {
  key: string;
  bluetooth: string;
  color: string;
}

/** The hotel brands' key cards; the first one stands in for a brand that is not listed. */
export const roomKeyBrands: readonly RoomKeyBrand[] = [
  { key: 'Mirelo', bluetooth: 'assets/images/bluetooth/Mirelo.png', color: '0xffC2B2B5' },
  { key: 'ynest', bluetooth: 'assets/images/bluetooth/ynest.png', color: '0xff580F8B' },
  { key: 'Talvo', bluetooth: 'assets/images/bluetooth/Talvo.png', color: '0xff00B98C' },
];

/**
 * The match is exact and case-sensitive: "Talvo" finds the third entry, while "talvo" falls back
 * to the first, Mirelo. The non-null assertion holds only as long as the list keeps at least one
 * entry.
 */
function roomKeyBrandOf(brandKey: string): RoomKeyBrand {
  return roomKeyBrands.find((b) => b.key === brandKey) ?? roomKeyBrands[0]!;
}

export function RoomKeyCard({ roomNum, brandKey }: { roomNum: string; brandKey: string }) {
  const t = useLocalizedTexts();
  const brand = roomKeyBrandOf(brandKey);
  return (
    <div className="room-key-card">
      <p className="room-key-card__reminder">{t(TEXTS.bluetoothReminder)}</p>
      <div
        className="room-key-card__key"
        data-brand={brand.key}
        style={{ backgroundImage: `url("${assetUrl(brand.bluetooth)}")` }}
      >
        <div className="room-key-card__label">{t(TEXTS.roomNumber)}</div>
        <div className="room-key-card__room">{roomNum}</div>
        <img className="room-key-card__lock" src={assetUrl('assets/images/bluetooth/seso.png')} alt="" />
      </div>
    </div>
  );
}

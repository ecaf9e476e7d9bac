import { SvgIcon } from '../../ui_kit/svg_icon';
import { SCAN_ICON } from './home_header';
import './tour.css';

/** A see-through page that blurs the screen and points at the member QR code button. */
export default function TourPage() {
  return (
    <div className="tour-page" data-testid="tour-page">
      <span className="tour-page__scan" aria-hidden="true">
        <SvgIcon src={SCAN_ICON} width={24} />
      </span>
    </div>
  );
}

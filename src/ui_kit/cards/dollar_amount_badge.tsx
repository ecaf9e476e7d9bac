import { formatNumber } from '../../core/helpers/formatting';
import { SvgIcon } from '../svg_icon';
import './cards.css';

export function DollarAmountBadge({ amount }: { amount: number }) {
  return (
    <div className="dollar-amount-badge">
      <SvgIcon src="assets/images/icons/icon-talvodollar-small2.svg" width={12} />
      <span className="dollar-amount-badge__amount">{formatNumber(amount)}</span>
    </div>
  );
}

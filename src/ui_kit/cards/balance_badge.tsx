import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { assetUrl } from '../assets';
import { dollarsForPoints } from '../../core/helpers/dollar_value';
import { formatNumber } from '../../core/helpers/formatting';
import './cards.css';

export interface BalanceBadgeProps {
  /** true: points; false: club dollars converted from the points. */
  points: boolean;
  value: number;
  conversionRate?: number | null;
}

/** The shown value: the points, or the whole dollars they convert to (empty without a usable rate). */
export function balanceText(
  points: boolean,
  value: number,
  conversionRate: number | null | undefined,
): string {
  if (points) return formatNumber(value);
  const dollars = dollarsForPoints(value, conversionRate ?? null);
  return dollars === null ? '' : formatNumber(dollars);
}

export function BalanceBadge({ points, value, conversionRate }: BalanceBadgeProps) {
  const t = useLocalizedTexts();
  return (
    <div className="balance-badge">
      <span className="balance-badge__label">
        {points
          ? t({ en: 'POINTS', zhCN: '积分', zhHK: '積分' })
          : t({ en: 'T. DOLLARS', zhCN: 'T. DOLLARS', zhHK: 'T. DOLLARS' })}
      </span>
      <span className="balance-badge__row">
        <img
          src={assetUrl(
            points ? 'assets/images/icons/talvo_point.png' : 'assets/images/icons/talvo_dollar.png',
          )}
          width={24}
          height={24}
          alt=""
        />
        <span className="balance-badge__value">{balanceText(points, value, conversionRate)}</span>
      </span>
    </div>
  );
}

import { useRef, useState } from 'react';
import { useAccessibleNames } from '../../ui_kit/accessible_names';
import { formatNumber } from '../../core/helpers/formatting';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useApis, usePlatform } from '../../core/root/app_context';
import { useRouter } from '../../core/routing/router_view';
import { useOwnedStore, useStoreListener, useStoreState } from '../../core/store/store_hooks';
import { useAppStore } from '../../core/store/store_registry';
import { DollarConversionStore } from '../../data/conversion/dollar_conversion_store';
import { useCurrentMember } from '../../data/member/member_hooks';
import { memberStoreKey } from '../../data/member/member_store';
import { assetUrl } from '../../ui_kit/assets';
import { PrimaryButton } from '../../ui_kit/buttons/primary_button';
import {
  dismissBlockingOverlay,
  showBlockingOverlay,
  showBlurredRootSheet,
  type BlockingOverlay,
} from '../../ui_kit/host/feedback';
import { useCloseModal } from '../../ui_kit/host/modal_context';
import { ErrorMessageSheet } from '../../ui_kit/sheets/error_message_sheet';
import { IconRing } from '../../ui_kit/sheets/icon_ring';
import { SvgIcon } from '../../ui_kit/svg_icon';
import { AppTitleBar } from '../../ui_kit/title_bar/app_title_bar';
import {
  amountOf,
  applyKeypadKey,
  conversionErrorOf,
  conversionErrorText,
  dollarsAvailable,
  KEYPAD_KEYS,
  keypadEnabled,
  limitsOf,
  payNowEnabled,
  pointsTextOf,
} from './conversion_rules';
import './points_conversion.css';

/** The success panel; its one button leads to the pay QR code. */
function ConversionSuccessDialog({
  amountText,
  couponCode,
  onUse,
}: {
  amountText: string;
  couponCode: string | null;
  onUse: (path: string) => void;
}) {
  const t = useLocalizedTexts();
  const close = useCloseModal();
  return (
    <div className="panel panel--rounded conversion-success" role="alertdialog">
      <div className="panel__icon">
        <IconRing icon="assets/images/icons/icon-check.svg" color="var(--color-icon)" size={20} />
      </div>
      <p className="panel__title">
        {t({ en: 'Your redemption is successful', zhCN: '您的兑换已成功', zhHK: '您的兌換已成功' })}
      </p>
      <p className="panel__message">
        {t({
          en: 'Your redemption is proceeded. Please click Use Reward button.',
          zhCN: '您的兑换正在进行中，请按“使用奖赏”按钮！',
          zhHK: '您的兌換正在進行中，請按“使用獎賞”按鈕!',
        })}
      </p>
      <PrimaryButton
        label={t({ en: 'Use Reward', zhCN: '使用奖赏', zhHK: '使用獎賞' })}
        padding={16}
        onPressed={() => {
          close();
          // Without a code from the service the page shows and voids "0", the route's own default.
          onUse(
            `/app/pay-qrcode?payDollars=${encodeURIComponent(amountText)}` +
              `&couponCode=${encodeURIComponent(couponCode ?? '0')}&canInstantVoid=true`,
          );
        }}
      />
    </div>
  );
}

/** Points into T. Dollars on a twelve-key keypad, within the member's limits. */
export default function PointsConversionPage() {
  const an = useAccessibleNames();
  const t = useLocalizedTexts();
  const apis = useApis();
  const { secureStorage } = usePlatform();
  const router = useRouter();
  const member = useCurrentMember();
  const memberStore = useAppStore(memberStoreKey);
  const store = useOwnedStore(() => new DollarConversionStore(secureStorage));
  const state = useStoreState(store);
  const [amountText, setAmountText] = useState('');
  const [pointsText, setPointsText] = useState('0');
  const overlay = useRef<BlockingOverlay | null>(null);

  const limits = limitsOf(member);
  const enabled = keypadEnabled(limits);
  const error = conversionErrorOf(amountText, limits);
  const errorText = error ? conversionErrorText(error, t) : '';

  useStoreListener(store, (s) => {
    if (s.type === 'DollarConverted') {
      dismissBlockingOverlay(overlay.current);
      void memberStore.add({ type: 'MemberRequested', api: apis.member });
      setAmountText('');
      setPointsText('0');
      const code = s.body.couponCode;
      void showBlurredRootSheet(
        <ConversionSuccessDialog
          amountText={String(s.quantity)}
          couponCode={typeof code === 'string' ? code : null}
          onUse={(path) => router.go(path)}
        />,
      );
    } else if (s.type === 'DollarConversionFailed') {
      dismissBlockingOverlay(overlay.current);
      void showBlurredRootSheet(
        <ErrorMessageSheet
          message={t({
            en: 'Insufficient Talvo Dollar Available or you have reached your conversion limit',
            zhCN: '可用的T. Dollars不足或您已达到兑换限额',
            zhHK: '可用的T. Dollars不足或您已達到兌換限額',
          })}
        />,
      );
    }
  });

  const press = (key: string) => {
    const next = applyKeypadKey(amountText, key);
    setAmountText(next);
    setPointsText(pointsTextOf(next, limits.rate));
  };

  const payNow = () => {
    overlay.current = showBlockingOverlay();
    void store.add({ type: 'DollarConversionRequested', api: apis.hotel, quantity: amountOf(amountText) });
  };

  return (
    <div className="conversion-page">
      <AppTitleBar
        title={t({ en: 'Points Conversion', zhCN: '积分转换', zhHK: '積分轉換' })}
        onBack={() => router.back()}
        backgroundColor="var(--color-white)"
      />
      <div className="conversion-page__body">
        <p className="conversion-page__label">
          {t({ en: 'Points Balance', zhCN: '可用积分余额', zhHK: '可用積分餘額' }).toUpperCase()}
        </p>
        <div className="conversion-page__balance">
          <div className="conversion-page__half">
            <img src={assetUrl('assets/images/icons/talvo_point.png')} width={24} height={24} alt="" />
            <span data-testid="conversion-balance">{member ? formatNumber(limits.balance) : ''}</span>
          </div>
          <div className="conversion-page__divider" />
          <div className="conversion-page__half">
            <img src={assetUrl('assets/images/icons/talvo_dollar.png')} width={24} height={24} alt="" />
            <span data-testid="conversion-available">
              {formatNumber(dollarsAvailable(limits.balance, limits.rate))}
            </span>
          </div>
        </div>
        <p className="conversion-page__label conversion-page__label--centred">
          {t({ en: 'I will convert', zhCN: '我会转换', zhHK: '我會轉換' }).toUpperCase()}
        </p>
        <div className="conversion-page__amount">
          <span className="conversion-page__unit">
            <img src={assetUrl('assets/images/icons/talvo_dollar.png')} width={24} height={24} alt="" />
            T. DOLLARS
          </span>
          <span data-testid="conversion-amount">{String(amountOf(amountText))}</span>
        </div>
        <div className="conversion-page__points">
          <span className="conversion-page__unit">
            <img src={assetUrl('assets/images/icons/talvo_point.png')} width={20} height={20} alt="" />
            {t({ en: 'POINTS', zhCN: '积分', zhHK: '積分' })}
          </span>
          <span data-testid="conversion-points">{pointsText === '' ? '0' : pointsText}</span>
        </div>
        <p
          className="conversion-page__error"
          role={error ? 'alert' : undefined}
          style={{ visibility: error ? 'visible' : 'hidden' }}
        >
          <SvgIcon src="assets/images/icons/error.svg" width={16} color="var(--color-error-line)" />
          <span>{errorText}</span>
        </p>
        <div className="conversion-page__keypad" role="group" aria-label={an('keypad')}>
          {KEYPAD_KEYS.map((key) => (
            <button
              key={key}
              type="button"
              className="conversion-page__key"
              disabled={!enabled}
              aria-label={key === '<-' ? t({ en: 'Delete', zhCN: '删除', zhHK: '刪除' }) : key}
              onClick={() => press(key)}
            >
              {key === '<-' ? (
                <img
                  src={assetUrl(
                    enabled ? 'assets/images/icons/backspace.svg' : 'assets/images/icons/backspace-grey.svg',
                  )}
                  width={32}
                  height={32}
                  alt=""
                />
              ) : (
                key
              )}
            </button>
          ))}
        </div>
        <PrimaryButton
          label={t({ en: 'Pay now', zhCN: '现在付款', zhHK: '現在付款' })}
          width="100%"
          enabled={payNowEnabled(amountText, limits)}
          busy={state.type === 'DollarConverting'}
          onPressed={payNow}
        />
        <p className="conversion-page__note">
          {t({
            en: 'Upon payment confirmation, points converted are not refundable',
            zhCN: '确认付款后，转换的积分不予退还',
            zhHK: '確認付款後，轉換的積分不予退還',
          })}
        </p>
      </div>
    </div>
  );
}

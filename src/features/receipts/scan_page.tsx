import { useEffect, useState, type ReactNode } from 'react';
import { useCurrentLocaleCode, useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useApis, usePlatform } from '../../core/root/app_context';
import { useRouter } from '../../core/routing/router_view';
import { useOwnedStore, useStoreListener } from '../../core/store/store_hooks';
import { MissionStore } from '../../data/privileges/privilege_stores';
import type { DetectedCode } from '../../platform/barcode_scanner';
import { showBlurredSheet } from '../../ui_kit/host/feedback';
import { ScanFramePainter } from '../../ui_kit/painters/painters';
import { useScreenWidth } from '../../ui_kit/scaffolds/screen_metrics';
import { MessageSheet } from '../../ui_kit/sheets/message_sheet';
import { AppTitleBar } from '../../ui_kit/title_bar/app_title_bar';
import './receipts.css';

/** The text of a detection's first code; none when it has no text. */
export function firstCodeText(codes: readonly DetectedCode[]): string {
  return codes[0]?.text ?? '';
}

/** Where the phone has no camera scanner: the member types the code shown at the outlet. */
function TypedCode({ onSubmit }: { onSubmit: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <form
      className="scan-typed"
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit(text.trim());
        setText('');
      }}
    >
      <input
        aria-label="Code"
        value={text}
        onChange={(e) => setText(e.target.value)}
        autoComplete="off"
        className="scan-typed__input"
      />
      <button type="submit" className="scan-typed__send" aria-label="Send code">
        OK
      </button>
    </form>
  );
}

/** Completes a mission with the first code the scanner reads, then tells the member the result. */
export default function ScanPage() {
  const t = useLocalizedTexts();
  const lang = useCurrentLocaleCode();
  const apis = useApis();
  const { secureStorage, barcodeScanner } = usePlatform();
  const router = useRouter();
  const width = useScreenWidth();
  const store = useOwnedStore(() => new MissionStore(secureStorage));

  useEffect(
    () =>
      barcodeScanner.start((codes) => {
        const text = firstCodeText(codes);
        // While a task runs or a result is open, the camera's further detections do nothing.
        if (store.state.type !== 'MissionInitial' || text === '') return;
        void store.add({ type: 'MissionTaskCompleted', api: apis.management, taskId: text, lang });
      }),
    [barcodeScanner, store, apis, lang],
  );

  // A panel closed by a tap outside must not leave the scanner deaf: closing always resets.
  const showResult = (panel: ReactNode) =>
    void showBlurredSheet(panel).then(() => {
      if (store.state.type !== 'MissionInitial') void store.add({ type: 'MissionReset' });
    });

  useStoreListener(store, (state) => {
    if (state.type === 'MissionTaskDone') {
      showResult(
        <MessageSheet
          icon="assets/images/icons/icon-check.svg"
          iconColor="var(--color-icon)"
          iconSize={20}
          message={t({
            en: 'Redemption of the Reward is Successful',
            zhCN: '您已成功获赠奖赏',
            zhHK: '您已成功獲贈獎賞',
          })}
          detail={t({
            en: 'Redeemed Reward will be saved in "My Wallet"',
            zhCN: '已获赠的奖赏将移动至"我的钱包"',
            zhHK: '已獲贈的獎賞將移動至"我的錢包"',
          })}
          onPressed={(close) => {
            void store.add({ type: 'MissionReset' });
            close();
            router.back();
          }}
        />,
      );
    } else if (state.type === 'MissionTaskFailed') {
      showResult(
        <MessageSheet
          icon="assets/images/icons/close-icon.svg"
          iconColor="var(--color-red)"
          iconSize={14}
          message={t({
            en: 'The reward is not available now',
            zhCN: '抱歉未能获赠奖赏',
            zhHK: '抱歉未能獲贈獎賞',
          })}
          detail={t({
            en: 'Out of stock, please try again later',
            zhCN: '库存不足，请稍后再试',
            zhHK: '庫存不足，請稍後再試',
          })}
          onPressed={(close) => {
            void store.add({ type: 'MissionReset' });
            close();
          }}
        />,
      );
    }
  });

  const windowSide = Math.max(0, width - 100);
  return (
    <div className="scan-page">
      <AppTitleBar title={t({ en: 'Scan', zhCN: '扫描', zhHK: '掃描' })} onBack={() => router.back()} />
      <div className="scan-page__camera" data-testid="scanner">
        <div className="scan-overlay" aria-hidden="true">
          <div className="scan-overlay__window" style={{ width: windowSide, height: windowSide }} />
          <div className="scan-overlay__frame">
            <ScanFramePainter width={width - 96} height={width - 96} />
          </div>
        </div>
        {barcodeScanner.manualEntry && <TypedCode onSubmit={(text) => barcodeScanner.submit(text)} />}
      </div>
    </div>
  );
}

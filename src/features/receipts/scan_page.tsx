import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useCurrentLocaleCode, useLocalizedTexts } from '../../core/l10n/localized_texts';
import { usePlatform } from '../../core/root/app_context';
import { useRouter } from '../../core/routing/router_view';
import { useOwnedStore, useStoreListener } from '../../core/store/store_hooks';
import { missionStoreKey } from '../../data/privileges/privilege_stores';
import type { DetectedCode, ScannerFailure } from '../../platform/barcode_scanner';
import { showBlurredSheet } from '../../ui_kit/host/feedback';
import { ScanFramePainter } from '../../ui_kit/painters/painters';
import { useScreenWidth } from '../../ui_kit/scaffolds/screen_metrics';
import { MessageSheet } from '../../ui_kit/sheets/message_sheet';
import { AppTitleBar } from '../../ui_kit/title_bar/app_title_bar';
import { RECEIPTS_TEXTS, SCANNER_FAILURE_TEXTS } from './receipts_texts';
import './receipts.css';

/** The text of a detection's first code; none when it has no text. */
function firstCodeText(codes: readonly DetectedCode[]): string {
  return codes[0]?.text ?? '';
}

/** What the member is told of the mission; a done one leaves the scanner, a failed one lets them scan again. */
const OUTCOME_SHEETS = {
  MissionTaskDone: {
    icon: 'assets/images/icons/icon-check.svg',
    iconColor: 'var(--color-icon)',
    iconSize: 20,
    message: RECEIPTS_TEXTS.scanDoneTitle,
    detail: RECEIPTS_TEXTS.scanDoneMessage,
    leaves: true,
  },
  MissionTaskFailed: {
    icon: 'assets/images/icons/close-icon.svg',
    iconColor: 'var(--color-red)',
    iconSize: 14,
    message: RECEIPTS_TEXTS.scanFailedTitle,
    detail: RECEIPTS_TEXTS.scanFailedMessage,
    leaves: false,
  },
} as const;

/** Completes a mission with the first code the scanner reads, then tells the member the result. */
export default function ScanPage() {
  const t = useLocalizedTexts();
  const lang = useCurrentLocaleCode();
  const { barcodeScanner, appLifecycle } = usePlatform();
  const router = useRouter();
  const width = useScreenWidth();
  const store = useOwnedStore(missionStoreKey);
  const view = useRef<HTMLDivElement>(null);
  const [inFront, setInFront] = useState(true);
  const [failure, setFailure] = useState<ScannerFailure | null>(null);

  // The camera runs only while the app is in front: its light never stays on in the background.
  useEffect(
    () =>
      appLifecycle.onChange((state) => {
        if (state === 'resumed') {
          setFailure(null);
          setInFront(true);
        } else if (state === 'hidden' || state === 'paused' || state === 'detached') {
          setInFront(false);
        }
      }),
    [appLifecycle],
  );

  const onScanDetected = useRef((_codes: DetectedCode[]) => {});
  useEffect(() => {
    onScanDetected.current = (codes) => {
      const text = firstCodeText(codes);
      // While a task runs or a result is open, the camera's further detections do nothing.
      if (store.state.type !== 'MissionInitial' || text === '') return;
      void store.add({ type: 'MissionTaskCompleted', taskId: text, lang });
    };
  }, [store, lang]);

  useEffect(() => {
    if (!inFront || !view.current) return;
    return barcodeScanner.start(view.current, {
      onDetect: (codes) => onScanDetected.current(codes),
      onFailure: setFailure,
    });
  }, [barcodeScanner, inFront]);

  // A panel closed by a tap outside must not leave the scanner deaf: closing always resets.
  const showResult = (panel: ReactNode) =>
    void showBlurredSheet(panel).then(() => {
      if (store.state.type !== 'MissionInitial') void store.add({ type: 'MissionReset' });
    });

  useStoreListener(store, (state) => {
    if (state.type !== 'MissionTaskDone' && state.type !== 'MissionTaskFailed') return;
    const outcome = OUTCOME_SHEETS[state.type];
    showResult(
      <MessageSheet
        icon={outcome.icon}
        iconColor={outcome.iconColor}
        iconSize={outcome.iconSize}
        message={t(outcome.message)}
        detail={t(outcome.detail)}
        onTap={(close) => {
          void store.add({ type: 'MissionReset' });
          close();
          if (outcome.leaves) router.back();
        }}
      />,
    );
  });

  const windowSide = Math.max(0, width - 100);
  return (
    <div className="scan-page">
      <AppTitleBar title={t(RECEIPTS_TEXTS.scan)} onBack={() => router.back()} />
      <div className="scan-page__camera" data-testid="scanner">
        <div className="scan-page__preview" ref={view} />
        <div className="scan-overlay" aria-hidden="true">
          <div className="scan-overlay__window" style={{ width: windowSide, height: windowSide }} />
          <div className="scan-overlay__frame">
            <ScanFramePainter width={width - 96} height={width - 96} />
          </div>
        </div>
        {failure && (
          <p className="scan-page__failure" role="alert">
            {t(SCANNER_FAILURE_TEXTS[failure])}
          </p>
        )}
      </div>
    </div>
  );
}

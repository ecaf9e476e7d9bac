import type { Localized } from '../l10n/locale';
import type { MarketingCloudBridge } from '../../platform/marketing_cloud';

/** The message of a request that failed; the caller puts the status code after it. */
export const GENERAL_FAILURE_TEXT: Localized = {
  en: 'We are not able to process your request at the moment, please check your network or try again later',
  zhCN: '我们暂时无法处理您的要求，请检查您的网络或稍后再试',
  zhHK: '我們暫時無法處理您的要求，請檢查您的網絡或稍後再試',
};

/** The general message, a blank and the status code (nothing after the blank without one). */
export function generalFailureMessage(text: string, statusCode: number | null): string {
  return `${text} ${statusCode ?? ''}`;
}

/** Records an app launch for the member with the marketing cloud; the outcome is not waited for. */
export function trackAppLaunch(bridge: Pick<MarketingCloudBridge, 'trackAppLaunchEvent'>, memberId: string) {
  bridge.trackAppLaunchEvent({ memberId, content: '' }).catch(() => {
    // Tracking is best effort.
  });
}

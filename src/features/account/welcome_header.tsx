import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { assetUrl } from '../../ui_kit/assets';
import './login_pages.css';

/** The logo and the welcome line over both sign-in steps. */
export function WelcomeHeader() {
  const t = useLocalizedTexts();
  return (
    <div className="welcome-header">
      <img src={assetUrl('assets/images/logo.png')} width={80} height={80} alt="" />
      <h2 className="welcome-header__title">
        {t({ en: 'Welcome to Talvo Club!', zhCN: '欢迎来到「泰沃荟」!', zhHK: '歡迎來到「泰沃薈」!' })}
      </h2>
    </div>
  );
}

import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { assetUrl } from '../../ui_kit/assets';
import './login_pages.css';
import { LOGIN_TEXTS } from './login_texts';

/** The logo and the welcome line over both sign-in steps. */
export function WelcomeHeader() {
  const t = useLocalizedTexts();
  return (
    <div className="welcome-header">
      <img src={assetUrl('assets/images/logo.png')} width={80} height={80} alt="" />
      <h2 className="welcome-header__title">{t(LOGIN_TEXTS.welcome)}</h2>
    </div>
  );
}

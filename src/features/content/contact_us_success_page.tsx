import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useRouter } from '../../core/routing/router_view';
import { PrimaryButton } from '../../ui_kit/buttons/primary_button';
import { FullHeightScrollBody } from '../../ui_kit/scaffolds/full_height_scroll_body';
import { SvgIcon } from '../../ui_kit/svg_icon';
import { AppTitleBar } from '../../ui_kit/title_bar/app_title_bar';
import { CONTACT_US_TITLE } from './contact_us_rules';
import './legal_pages.css';
import './contact_us.css';

/** Shown in place of the sent form; "OK" leaves the contact pages. */
export default function ContactUsSuccessPage() {
  const t = useLocalizedTexts();
  const router = useRouter();
  return (
    <div className="legal-page">
      <AppTitleBar title={t(CONTACT_US_TITLE)} onBack={null} />
      <FullHeightScrollBody>
        <div className="contact-us-success">
          <SvgIcon
            src="assets/images/icons/tabler-icon-message-forward.svg"
            width={60}
            color="var(--color-grey-text)"
          />
          <p className="contact-us-success__title">
            {t({
              en: 'Thank you for contacting \nTalvo Club Support!',
              zhCN: '感谢您联系\n泰沃荟支持团队',
              zhHK: '感謝您聯絡「泰沃薈」！',
            })}
          </p>
          <p className="contact-us-success__message">
            {t({
              en: 'Your message has been received and will get back to you within a few days.',
              zhCN: '我们已确认收到您的信息，并会在几天内回覆您',
              zhHK: '我們已確認收到您的信息，並會在幾天內回覆您',
            })}
          </p>
        </div>
        <PrimaryButton label={t({ en: 'OK', zhCN: '好', zhHK: '好' })} onPressed={() => router.back()} />
      </FullHeightScrollBody>
    </div>
  );
}

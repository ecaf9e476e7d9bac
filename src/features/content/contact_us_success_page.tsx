import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useRouter } from '../../core/routing/router_view';
import { PrimaryButton } from '../../ui_kit/buttons/primary_button';
import { FullHeightScrollBody } from '../../ui_kit/scaffolds/full_height_scroll_body';
import { SvgIcon } from '../../ui_kit/svg_icon';
import { AppTitleBar } from '../../ui_kit/title_bar/app_title_bar';
import './legal_pages.css';
import './contact_us.css';
import { CONTENT_TEXTS } from './content_texts';

/** Shown in place of the sent form; "OK" leaves the contact pages. */
export default function ContactUsSuccessPage() {
  const t = useLocalizedTexts();
  const router = useRouter();
  return (
    <div className="legal-page">
      <AppTitleBar title={t(CONTENT_TEXTS.contactUs)} onBack={null} />
      <FullHeightScrollBody>
        <div className="contact-us-success">
          <SvgIcon
            src="assets/images/icons/tabler-icon-message-forward.svg"
            width={60}
            color="var(--color-grey-text)"
          />
          <p className="contact-us-success__title">{t(CONTENT_TEXTS.contactThanks)}</p>
          <p className="contact-us-success__message">{t(CONTENT_TEXTS.contactReceived)}</p>
        </div>
        <PrimaryButton label={t(CONTENT_TEXTS.ok)} onTap={() => router.back()} />
      </FullHeightScrollBody>
    </div>
  );
}

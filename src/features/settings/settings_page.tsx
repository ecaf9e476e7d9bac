/*
 * Renders the settings screen and ties its rows to the member store, the locale store, the router
 * and the platform services. Whether a member is signed in decides which rows exist, and whether
 * that member is corporate decides what the password row does. The version label is filled in
 * after the first render and doubles as a tap target that, outside production, leads to a sheet
 * for storing a proxy. The sheets are opened from callbacks, so what must last between taps or
 * until a confirm is kept in refs and closure variables, not in render state.
 */
import { useEffect, useRef, useState } from 'react';
import { isCorporateMember } from '../../core/helpers/member_identity';
import { languageTagOf, type AppLocale, type LocaleCode } from '../../core/l10n/locale';
import { useLocaleStore } from '../../core/l10n/locale_scope';
import { useCurrentLocaleCode, useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useAppConfig, usePlatform } from '../../core/root/app_context';
import { useRouter } from '../../core/routing/router_view';
import { useStoreSelector } from '../../core/store/store_hooks';
import { useAppStore } from '../../core/store/store_registry';
import { isSignedIn, memberStoreKey, selectCurrentMember } from '../../data/member/member_store';
import { SecondaryButton } from '../../ui_kit/buttons/secondary_button';
import { AppTextField } from '../../ui_kit/forms/app_text_field';
import { AppFormScope, useAppForm } from '../../ui_kit/forms/form_builder';
import { useChineseFaces } from '../../ui_kit/fonts/chinese_faces';
import { FormSectionTitle } from '../../ui_kit/forms/form_section_title';
import { showBlurredSheet, showConfirmSheet } from '../../ui_kit/host/feedback';
import { MessageSheet } from '../../ui_kit/sheets/message_sheet';
import { SvgIcon } from '../../ui_kit/svg_icon';
import { AppTitleBar } from '../../ui_kit/title_bar/app_title_bar';
import {
  applyAppVersionLabel,
  countProxyTap,
  LanguageOptionButton,
  PushNotificationSwitch,
  saveProxySetting,
  SettingsRow,
  type AppVersionLabel,
  type ProxyTapCounter,
  useSignOut,
} from './settings_parts';
import { paths } from '../app_paths';
import '../../ui_kit/forms/form_page.css';
import './settings.css';
import { SETTINGS_TEXTS } from './settings_texts';

/**
 * `code` is compared with the current locale code to mark the pressed button and also gives the
 * label's `lang` tag, while `locale` is the value sent to the locale store. The two can differ for
 * one language, as 'en_US' and 'en' do, so one must not be used in place of the other.
 */
const LANGUAGES: ReadonlyArray<{ label: string; code: LocaleCode; locale: AppLocale }> = [
  { label: 'ENGLISH', code: 'en_US', locale: 'en' },
  { label: '繁', code: 'zh_HK', locale: 'zh_Hant_HK' },
  { label: '简', code: 'zh_CN', locale: 'zh_CN' },
];

const PROXY_TITLE = 'Please restart the app after you have save the new proxy value';

/** The proxy sheet's one field; it owns its form and hands every change to the page. */
function ProxyField({ onChanged }: { onChanged: (text: string) => void }) {
  const form = useAppForm();
  return (
    <div className="proxy-sheet__field">
      <AppFormScope form={form}>
        <AppTextField name="proxy" label="Proxy" required={false} onChanged={onChanged} />
      </AppFormScope>
    </div>
  );
}

/** The account's settings: profile links, language, push, legal pages, sign-out and the version. */
export default function SettingsPage() {
  const t = useLocalizedTexts();
  // "繁" and "简" show in their own faces in every language.
  useChineseFaces('tc', 'sc');
  const router = useRouter();
  const config = useAppConfig();
  const { packageInfo, preferences } = usePlatform();
  const localeStore = useLocaleStore();
  const code = useCurrentLocaleCode();
  const memberStore = useAppStore(memberStoreKey);
  const signedIn = useStoreSelector(memberStore, isSignedIn);
  // With no current member the result is false, so isCorporateMember is never called with null.
  const corporate = useStoreSelector(memberStore, (state) => {
    const member = selectCurrentMember(state);
    return member !== null && isCorporateMember(member);
  });
  const signOut = useSignOut();
  const production = config.environment === 'production';

  const [version, setVersion] = useState<AppVersionLabel>({ versionText: '', buildLabel: '' });
  useEffect(() => {
    let live = true;
    // Both reads must succeed before the label is set; if either fails, both texts stay empty.
    // Version 2.1.0 with build 42 gives "2.1.0" and "(42)" in uat, but "2.1.0" and an empty build
    // label in production.
    Promise.all([packageInfo.version(), packageInfo.buildNumber()])
      .then(([v, buildNumber]) => {
        // The cleanup below turns `live` off, so an answer that arrives after unmounting, or after
        // the effect has run again, cannot overwrite the label.
        if (live) setVersion(applyAppVersionLabel({ version: v, buildNumber }, config.environment));
      })
      .catch(() => {
        // Without the package information the label keeps its empty version.
      });
    return () => {
      live = false;
    };
  }, [packageInfo, config.environment]);

  // A ref rather than state: the count has to survive renders, but nothing on the screen shows it.
  const taps = useRef<ProxyTapCounter | null>(null);
  const tapVersion = () => {
    if (production) return;
    const now = new Date();
    // A fresh counter starts at count 0, so this tap counts as the first of a run whatever the
    // seconds field says.
    taps.current ??= { proxyTapCount: 0, lastTapSeconds: now.getSeconds() };
    // Taps at seconds 1, 1, 2 and 3 bring the count to 4, and one at 4 opens the sheet and sets
    // the count back to 0. The returned counter has to be stored before the early return below, or
    // the count would never build up.
    const { counter, open } = countProxyTap(taps.current, now.getSeconds());
    taps.current = counter;
    if (!open) return;
    // Each opening has its own `typed`, starting empty and overwritten on every change of the
    // field. Saving without typing therefore passes '' to saveProxySetting, which removes the
    // stored proxy.
    let typed = '';
    void showConfirmSheet({
      title: PROXY_TITLE,
      confirmLabel: 'Save',
      extraContent: <ProxyField onChanged={(text) => (typed = text)} />,
      // The sheet closes without waiting for the write, and a failed write is swallowed, so
      // closing does not prove that the value was stored.
      onConfirm: (close) => {
        close();
        void saveProxySetting(preferences, typed).catch(() => {});
      },
    });
  };
  // The counter starts with the page, so its first run begins at the page's opening.
  useEffect(() => {
    taps.current = { proxyTapCount: 0, lastTapSeconds: new Date().getSeconds() };
  }, []);

  // Held in a ref so that a confirm callback created in an earlier render still reads the current
  // value.
  const signingOut = useRef(false);
  const askSignOut = () => {
    void showConfirmSheet({
      title: t(SETTINGS_TEXTS.signOutTitle),
      message: t(SETTINGS_TEXTS.signOutQuestion),
      onConfirm: (close) => {
        close();
        // A second confirm while a sign-out is running closes its sheet and does nothing more, so
        // logout does not run twice at once.
        if (signingOut.current) return;
        signingOut.current = true;
        // The catch comes before the then, so a failed sign-out also clears the flag and leads to
        // the login page.
        void signOut()
          .catch(() => {})
          .then(() => {
            signingOut.current = false;
            router.startOver(paths.login);
          });
      },
    });
  };

  const changePassword = () => {
    // Corporate members stay on this page and get a sheet that refers them to customer service;
    // everyone else goes on to the form.
    if (!corporate) return router.go(paths.changePassword);
    void showBlurredSheet(
      <MessageSheet message={t(SETTINGS_TEXTS.contactCustomerService)} onTap={(close) => close()} />,
    );
  };

  // Used both as the row's text and as the switch's own label, so the two always read the same.
  const pushLabel = t(SETTINGS_TEXTS.pushNotification);
  return (
    <div className="form-page">
      <AppTitleBar title={t(SETTINGS_TEXTS.settings)} onBack={() => void router.back()} />
      <div className="settings-page__scroll">
        {signedIn && (
          <>
            <FormSectionTitle title={t(SETTINGS_TEXTS.profile)} />
            <div className="settings-page__gap-5" />
            <SettingsRow
              label={t(SETTINGS_TEXTS.personalInformation)}
              onTap={() => router.go(paths.personalInformation)}
            />
            <SettingsRow label={t(SETTINGS_TEXTS.changePassword)} onTap={changePassword} />
            <SettingsRow
              label={t(SETTINGS_TEXTS.interests)}
              onTap={() => router.go(paths.settingsInterests)}
            />
            <div className="settings-page__gap-40" />
          </>
        )}
        <FormSectionTitle title={t(SETTINGS_TEXTS.general)} />
        <div className="settings-page__gap-25" />
        <SettingsRow
          label={t(SETTINGS_TEXTS.language)}
          trailing={
            <div className="settings-row__languages">
              {LANGUAGES.map((language) => (
                <LanguageOptionButton
                  key={language.code}
                  label={language.label}
                  lang={languageTagOf(language.code)}
                  selected={code === language.code}
                  onTap={() =>
                    void localeStore.add({ type: 'LocaleChangeRequested', locale: language.locale })
                  }
                />
              ))}
            </div>
          }
        />
        <SettingsRow label={pushLabel} trailing={<PushNotificationSwitch label={pushLabel} />} />
        {signedIn && (
          <SettingsRow
            label={t(SETTINGS_TEXTS.communicationPreferences)}
            onTap={() => router.go(paths.communicationPreferences)}
          />
        )}
        <SettingsRow label={t(SETTINGS_TEXTS.termsAndConditions)} onTap={() => router.go(paths.terms)} />
        <SettingsRow label={t(SETTINGS_TEXTS.privacyPolicy)} onTap={() => router.go(paths.privacyPolicy)} />
        <SettingsRow label={t(SETTINGS_TEXTS.faq)} onTap={() => router.go(paths.faq)} />
        {signedIn && (
          <SettingsRow label={t(SETTINGS_TEXTS.contactUs)} onTap={() => router.go(paths.contactUs)} />
        )}
        <div className="settings-page__gap-40" />
        {signedIn && (
          <>
            <div className="settings-page__sign-out">
              <SecondaryButton
                label={t(SETTINGS_TEXTS.signOut)}
                leadingIcon={
                  <SvgIcon src="assets/images/icons/signout-icon.svg" width={24} color="var(--color-icon)" />
                }
                onTap={askSignOut}
              />
            </div>
            <div className="settings-page__gap-25" />
          </>
        )}
        <button type="button" className="settings-page__version" onClick={tapVersion}>
          {`${t(SETTINGS_TEXTS.version)} ${version.versionText} ${version.buildLabel}`}
        </button>
      </div>
    </div>
  );
}

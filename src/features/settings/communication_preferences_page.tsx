import { useEffect, useState } from 'react';
import { useStartOnce } from '../../core/helpers/start_once';
import { languageTagOf, type Localized } from '../../core/l10n/locale';
import { useCurrentLocaleCode, useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useRouter } from '../../core/routing/router_view';
import { useOwnedStore, useStoreListener } from '../../core/store/store_hooks';
import { communicationChannelOptions } from '../../data/communication_preferences/communication_channels';
import {
  communicationPreferencesStoreKey,
  type CommunicationPreferences,
  type CommunicationPreferencesState,
} from '../../data/communication_preferences/communication_preferences_store';
import { PrimaryButton } from '../../ui_kit/buttons/primary_button';
import { PreferredChannelField, SwitchFormField } from '../../ui_kit/forms/choice_fields';
import { AppFormScope, useAppForm, useFormField } from '../../ui_kit/forms/form_builder';
import { FormSectionTitle } from '../../ui_kit/forms/form_section_title';
import { useBlockingSubmit } from '../../ui_kit/host/blocking_submit';
import { showToast } from '../../ui_kit/host/feedback';
import { LoadingSpinner } from '../../ui_kit/scaffolds/loading_spinner';
import { AppTitleBar } from '../../ui_kit/title_bar/app_title_bar';
import { generalFailureWithCode } from '../../core/l10n/general_failure';
import './communication_preferences.css';
import { SETTINGS_TEXTS } from './settings_texts';

/** The languages a member can receive messages in; `key` is the service's value. */
export const communicationLanguageOptions = [
  { key: 'English', locale: 'en_US', label: 'English' },
  { key: 'Chinese', locale: 'zh_HK', label: '繁' },
  { key: 'Simplified Chinese', locale: 'zh_CN', label: '简' },
] as const;

type BodyState = Extract<
  CommunicationPreferencesState,
  {
    type:
      'CommunicationPreferencesLoading' | 'CommunicationPreferencesLoaded' | 'CommunicationPreferencesFailed';
  }
>;

/** Three text buttons; the chosen language is green. Never validated. */
function LanguageChoice({ initial }: { initial: string | null }) {
  const field = useFormField({
    name: 'preferredLanguage',
    initialValue: initial,
    autovalidate: 'onFormValidate',
  });
  return (
    <div className="language-choice" role="radiogroup">
      {communicationLanguageOptions.map((option) => (
        <button
          key={option.key}
          type="button"
          role="radio"
          aria-checked={field.value === option.key}
          lang={languageTagOf(option.locale)}
          className="language-choice__option"
          data-chosen={field.value === option.key}
          onClick={() => field.setValue(option.key)}
        >
          {option.label}
        </button>
      ))}
    </div>
  );
}

/** The four opt-out switches in the order the page lists them. */
const OPT_OUT_SWITCHES = [
  ['smsOptOut', SETTINGS_TEXTS.sms],
  ['emailOptOut', SETTINGS_TEXTS.email],
  ['phoneOptOut', SETTINGS_TEXTS.call],
  ['postOptOut', SETTINGS_TEXTS.directMail],
] as const satisfies readonly (readonly [keyof CommunicationPreferences, Localized])[];

function PreferencesForm({
  preferences,
  busy,
  onSave,
}: {
  preferences: CommunicationPreferences;
  busy: boolean;
  onSave: (values: Record<string, unknown>) => void;
}) {
  const t = useLocalizedTexts();
  const lang = useCurrentLocaleCode();
  const form = useAppForm();
  const [saveEnabled, setSaveEnabled] = useState(false);
  const labels = communicationChannelOptions.map((option) => option[lang]);
  const initialChannel = communicationChannelOptions.find(
    (option) => option.key === preferences.preferredChannel,
  );

  useEffect(() => {
    // Save is offered only once something changed and every field is valid.
    const subscription = form.form.watch(() => {
      void form.validate().then(setSaveEnabled);
    });
    return () => subscription.unsubscribe();
  }, [form]);

  return (
    <AppFormScope form={form}>
      <div className="preferences-form">
        <FormSectionTitle title={t(SETTINGS_TEXTS.channelPreference)} />
        <div className="preferences-form__gap24" />
        <PreferredChannelField labels={labels} initialValue={initialChannel ? initialChannel[lang] : null} />
        <div className="preferences-form__gap40" />
        <FormSectionTitle title={t(SETTINGS_TEXTS.offersAndPromotion)} />
        <div className="preferences-form__gap24" />
        <div className="preferences-form__switches">
          {OPT_OUT_SWITCHES.map(([name, text]) => (
            <SwitchFormField key={name} name={name} label={t(text)} initialValue={preferences[name]} />
          ))}
        </div>
        <div className="preferences-form__gap40" />
        <FormSectionTitle title={t(SETTINGS_TEXTS.languagePreference)} />
        <div className="preferences-form__gap24" />
        <LanguageChoice initial={preferences.preferredLanguage} />
        <div className="preferences-form__gap48" />
        <PrimaryButton
          label={t(SETTINGS_TEXTS.save)}
          width="100%"
          disabled={!saveEnabled}
          busy={busy}
          onTap={() => onSave(form.values())}
        />
      </div>
    </AppFormScope>
  );
}

const asText = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const asFlag = (value: unknown): boolean | null => (typeof value === 'boolean' ? value : null);

/** The member's preferred channel, the offers taken per channel and the preferred language. */
export default function CommunicationPreferencesPage() {
  const t = useLocalizedTexts();
  const router = useRouter();
  const store = useOwnedStore(communicationPreferencesStoreKey);
  const [body, setBody] = useState<BodyState>({ type: 'CommunicationPreferencesLoading' });
  const [formKey, setFormKey] = useState(0);
  const [busy, setBusy] = useState(false);
  const blocking = useBlockingSubmit();

  // Loaded once when the page opens; a save asks again.
  useStartOnce(() => {
    void store.add({ type: 'CommunicationPreferencesRequested' });
  });

  useStoreListener(store, (state) => {
    switch (state.type) {
      case 'CommunicationPreferencesLoading':
        setBody(state);
        break;
      case 'CommunicationPreferencesLoaded':
        setBody(state);
        setBusy(false);
        blocking.settle();
        setFormKey((key) => key + 1);
        break;
      case 'CommunicationPreferencesFailed':
        setBody(state);
        showToast(generalFailureWithCode(t, state.statusCode));
        break;
      case 'CommunicationPreferencesSaved':
        // The store loads the saved preferences again: the spinner, then a fresh form. Until that
        // form is in, a further press sends nothing.
        blocking.finish();
        showToast(t(SETTINGS_TEXTS.updatedSuccessfully));
        break;
      case 'CommunicationPreferencesSaveFailed':
        blocking.settle();
        showToast(generalFailureWithCode(t, state.statusCode));
        setBusy(false);
        break;
      default:
        break;
    }
  });

  // A second press before the button shows its spinner sends nothing more.
  const save = (values: Record<string, unknown>) =>
    void blocking.run(() => () => {
      setBusy(true);
      void store.add({
        type: 'CommunicationPreferencesSubmitted',
        preferredChannelLabel: asText(values.preferredChannel),
        preferredLanguage: asText(values.preferredLanguage),
        emailOptOut: asFlag(values.emailOptOut),
        smsOptOut: asFlag(values.smsOptOut),
        phoneOptOut: asFlag(values.phoneOptOut),
        postOptOut: asFlag(values.postOptOut),
      });
    });

  return (
    <div className="preferences-page">
      <AppTitleBar title={t(SETTINGS_TEXTS.communicationPreferences)} onBack={() => router.back()} />
      {body.type === 'CommunicationPreferencesLoaded' ? (
        <div className="preferences-page__scroll">
          <PreferencesForm key={formKey} preferences={body.preferences} busy={busy} onSave={save} />
        </div>
      ) : (
        <div className="preferences-page__spinner">
          <LoadingSpinner size={26.67} color="var(--color-primary)" />
        </div>
      )}
    </div>
  );
}

/*
 * Shows the interests on offer as a form, saves the chosen keys through a store and then leaves in
 * the way afterSave tells. The form starts from the member's saved interests, and its watched
 * value decides whether Done can be pressed. Done validates and adds InterestsSubmitted to the
 * store. The outcome comes back as a store state: the listener toasts and navigates on
 * InterestsSaved, or toasts and stays on InterestsSaveFailed. The blocking begun by Done is ended
 * in that listener, so both outcomes have to end it.
 */
import { useState } from 'react';
import { useWatch } from 'react-hook-form';
import { useCurrentLocaleCode, useLocalizedTexts } from '../../core/l10n/localized_texts';
import type { LocaleCode } from '../../core/l10n/locale';
import { useRouter } from '../../core/routing/router_view';
import { useOwnedStore, useStoreListener, useStoreState } from '../../core/store/store_hooks';
import { interestsStoreKey } from '../../data/interests/interests_store';
import { useCurrentMember } from '../../data/member/member_hooks';
import { PrimaryButton } from '../../ui_kit/buttons/primary_button';
import { InterestsField } from '../../ui_kit/forms/choice_fields';
import { AppFormScope, useAppForm } from '../../ui_kit/forms/form_builder';
import { showToast } from '../../ui_kit/host/feedback';
import { FullHeightScrollBody } from '../../ui_kit/scaffolds/full_height_scroll_body';
import { AppTitleBar } from '../../ui_kit/title_bar/app_title_bar';
import { generalFailureWithCode } from '../../core/l10n/general_failure';
import './interests.css';
import { cssColourOf } from '../../core/helpers/argb_colour';
import { useBlockingSubmit } from '../../ui_kit/host/blocking_submit';

/**
 * Keyed by the full locale code, so a label is picked with labels[lang]; the TEXTS below use other
 * keys and go through t instead.
 */
type Labels = Record<LocaleCode, string>;

/** The interests on offer, in the order shown; the key is what is saved. */
export const interestOptions: readonly { key: string; labels: Labels }[] = [
  {
    key: 'Leisure_Entertainment',
    labels: { en_US: 'Leisure & Entertainment', zh_CN: '休闲娱乐', zh_HK: '休閑娛樂' },
  },
  { key: 'Gourmet_Dining', labels: { en_US: 'Gourmet Dining', zh_CN: '美食', zh_HK: '美食' } },
  { key: 'Art_Culture', labels: { en_US: 'Art & Culture', zh_CN: '艺术文化', zh_HK: '藝術文化' } },
  { key: 'Family_Kids', labels: { en_US: 'Family & Kids', zh_CN: '家庭孩子', zh_HK: '家庭孩子' } },
  {
    key: 'Travel_Sightseeing',
    labels: { en_US: 'Travel & Sightseeing', zh_CN: '旅行观光', zh_HK: '旅行觀光' },
  },
  { key: 'Sports_Outdoor', labels: { en_US: 'Sports & Outdoor', zh_CN: '户外运动', zh_HK: '戶外運動' } },
  { key: 'Pets', labels: { en_US: 'Pets', zh_CN: '宠物', zh_HK: '寵物' } },
  {
    key: 'Wellness_Green_Living',
    labels: { en_US: 'Wellness & Green Living', zh_CN: '健康与绿色生活', zh_HK: '健康與綠色生活' },
  },
  { key: 'Spa_Beauty', labels: { en_US: 'Spa & Beauty', zh_CN: '水疗与美容', zh_HK: '水療與美容' } },
];

/**
 * The tests look up several of these texts word for word, so a change here has to be made there
 * too.
 */
const TEXTS = {
  title: { en: 'Choose your area of interest', zhCN: '选择您感兴趣的主題', zhHK: '選擇您感興趣的主題' },
  intro: {
    en: 'Let us know what you are into. We can recommend promotions based on your preferences. You can choose more than one.',
    zhCN: '让我们知道你喜欢什么。我们会根据您的喜好發送讯息(可选多于一个)。',
    zhHK: '讓我們知道你喜歡什麼，我們會根據您的喜好發送訊息(可選多於一個)。',
  },
  done: { en: 'Done', zhCN: '完成', zhHK: '完成' },
  saved: { en: 'Setting is successfully updated', zhCN: '设定已更新', zhHK: '設定已更新' },
};

export interface InterestsFormPageProps {
  /**
   * A number such as 0xfff6f6f6, turned into a CSS colour before use.
   */
  backgroundColour: number;
  /** What follows a successful save. */
  afterSave: 'back' | { startOverAt: string } | { replaceWith: string };
}

/** The interests form shared by the settings, first-run and activation pages. */
export function InterestsFormPage({ backgroundColour, afterSave }: InterestsFormPageProps) {
  const t = useLocalizedTexts();
  const lang = useCurrentLocaleCode();
  const router = useRouter();
  const member = useCurrentMember();
  const store = useOwnedStore(interestsStoreKey);
  const state = useStoreState(store);
  const form = useAppForm();
  const blocking = useBlockingSubmit();
  // The member's interests when the page opened: the form starts from them.
  const [initialKeys] = useState(() => member?.interest ?? []);
  // The form may hold no value for the field yet, on the first render for one; the fallback then
  // lets a member with saved interests start with Done enabled.
  const chosen: unknown = useWatch({ control: form.form.control, name: 'interests' }) ?? initialKeys;
  // At least one interest is needed: ['Pets'] enables Done, and taking Pets away again leaves an
  // empty list and disables it. The array check is needed because the watched value is untyped.
  const valid = Array.isArray(chosen) && chosen.length > 0;

  useStoreListener(store, (s) => {
    if (s.type === 'InterestsSaved') {
      blocking.finish();
      showToast(t(TEXTS.saved));
      // The string case has to be tested first: the "in" check below throws a TypeError on a
      // string.
      if (afterSave === 'back') router.back();
      else if ('startOverAt' in afterSave) {
        // Starting over leaves no earlier page to go back to, unlike the replace below, which
        // swaps the current address for another.
        router.startOver(afterSave.startOverAt);
      } else router.replace(afterSave.replaceWith);
    } else if (s.type === 'InterestsSaveFailed') {
      // The page and its form stay as they are, so the choice is kept and Done can be pressed
      // again.
      blocking.settle();
      showToast(generalFailureWithCode(t, s.statusCode));
    }
  });

  // Works in two stages: the async function validates, and what it returns is either null, for
  // nothing to send, or the function that sends. The result of the save is not awaited here; it
  // reaches the listener above.
  const done = () =>
    blocking.run(async () => {
      const values = await form.saveAndValidate();
      if (!values) return null;
      // The keys go out in the order they were chosen, not the order shown: Pets and then Spa &
      // Beauty gives ['Pets', 'Spa_Beauty']. The cast relies on the interests field holding a list
      // of keys.
      return () => void store.add({ type: 'InterestsSubmitted', interests: values.interests as string[] });
    });

  // Shared by the page and its title bar, so that the two match.
  const background = cssColourOf(backgroundColour);
  return (
    <div className="interests-page" style={{ backgroundColor: background }}>
      <AppTitleBar title={t(TEXTS.title)} onBack={() => router.back()} backgroundColor={background} />
      <FullHeightScrollBody>
        <p className="interests-page__intro">{t(TEXTS.intro)}</p>
        <AppFormScope form={form}>
          <InterestsField
            initialKeys={initialKeys}
            labels={interestOptions.map((option) => option.labels[lang] ?? '')}
            keys={interestOptions.map((option) => option.key)}
          />
        </AppFormScope>
        <div className="interests-page__gap" />
        <PrimaryButton
          label={t(TEXTS.done)}
          disabled={!valid}
          busy={state.type === 'InterestsSaving'}
          onTap={() => void done()}
        />
      </FullHeightScrollBody>
    </div>
  );
}

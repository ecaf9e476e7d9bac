import type { MouseEvent } from 'react';
import type { Localized } from '../../core/l10n/locale';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useRouter } from '../../core/routing/router_view';
import { isEmptyValue, textOf, type AppForm, type Validator } from '../../ui_kit/forms/form_builder';
import './account_forms.css';

export const PASSWORD_TEXTS = {
  password: { en: 'Password', zhCN: '密码', zhHK: '密碼' },
  confirmPassword: { en: 'Confirm Password', zhCN: '确认密码', zhHK: '確認密碼' },
  unfulfilled: {
    en: 'Entered password does not fulfill the requirement, please re-enter',
    zhCN: '输入的密码未能符合所需要求，请重新输入',
    zhHK: '輸入的密碼未能符合所需要求，請重新輸入',
  },
  blankEdge: {
    en: 'Password cannot be started or ended with a space, please re-enter',
    zhCN: '密码不能以空格作开头或结尾，请重新输入',
    zhHK: '密碼不能以空格作開頭或結尾，請重新輸入',
  },
  mismatch: {
    en: 'New password does not match with re-entered password, please try again',
    zhCN: '新密码与重新输入的密码不匹配，请重试',
    zhHK: '新密碼及再次輸入之新密碼不相符，請重新輸入',
  },
} satisfies Record<string, Localized>;

export const VERIFY_TEXTS = {
  titleMobile: { en: 'Verify your Mobile Number', zhCN: '验证您的手机号码', zhHK: '驗證您的手機號碼' },
  titleEmail: { en: 'Verify your Email Address', zhCN: '验证您的电邮地址', zhHK: '驗證您的電郵地址' },
  headingMobile: { en: 'Mobile Verification', zhCN: '手机号码验证', zhHK: '手機號碼驗證' },
  headingEmail: { en: 'Email Verification', zhCN: '电邮地址验证', zhHK: '電郵地址驗證' },
  enterCode: {
    en: 'Enter your one time verification code.',
    zhCN: '输入您的一次性验证码',
    zhHK: '輸入驗證碼',
  },
  wrongCode: {
    en: 'The one-time password entered is not correct, please check again',
    zhCN: '输入的一次性密码无效，请再次检查',
    zhHK: '輸入的一次性密碼無效，請再次檢查',
  },
  submit: { en: 'Submit', zhCN: '提交', zhHK: '提交' },
} satisfies Record<string, Localized>;

/**
 * The extra check of a password against its confirmation, asked once the four password rules
 * pass: blanks at either end are refused, then the two entries must be equal.
 */
export function passwordPairRule(
  otherValue: () => unknown,
  messages: { blankEdge: string; mismatch: string },
): Validator {
  return (value) => {
    const v = textOf(value);
    if (v.startsWith(' ') || v.endsWith(' ')) return messages.blankEdge;
    return v === textOf(otherValue()) ? null : messages.mismatch;
  };
}

const CONSENTS = {
  tnc: {
    before: { en: '*I accept the ', zhCN: '*我接受 ', zhHK: '*我接受 ' },
    link: { en: 'Terms of Use', zhCN: '使用条款', zhHK: '使用條款' },
    after: { en: '.', zhCN: '。', zhHK: '。' },
  },
  privacy: {
    before: {
      en: '*I agree to the use of my personal data for direct marketing purpose set out in the',
      zhCN: '*我同意按',
      zhHK: '*我同意按',
    },
    link: { en: ' Privacy Notice', zhCN: '私隐声明', zhHK: '私隱聲明' },
    after: { en: '.', zhCN: '使用我的个人资料作直接促销', zhHK: '使用我的個人資料作直接促銷' },
  },
} satisfies Record<string, Record<string, Localized>>;

export const CONSENT_TEXTS = {
  mustAgree: {
    en: 'You must agree the T&C/ Privacy in joining Talvo Club',
    zhCN: '必须同意条款和细则以及私隐政策声明才能加入泰沃荟',
    zhHK: '必須同意條款和細則以及私隱政策聲明才能加入泰沃薈',
  },
  promotion: {
    en: "I'd like to receive promotions from Talvo Club & Talvo Hotels International.",
    zhCN: '我愿意接收泰沃荟及泰沃酒店集团的推广活动信息',
    zhHK: '我願意接收泰沃薈及泰沃酒店集團的推廣活動資訊',
  },
  terms: { en: 'Terms', zhCN: '条款', zhHK: '條款' },
} satisfies Record<string, Localized>;

/** A consent text whose middle piece opens the legal page; a tap elsewhere toggles the box. */
export function ConsentLabel({ consent, path }: { consent: keyof typeof CONSENTS; path: string }) {
  const t = useLocalizedTexts();
  const router = useRouter();
  const pieces = CONSENTS[consent];
  const open = (event: MouseEvent) => {
    // The link sits inside the box's label: it must not tick the box as well.
    event.preventDefault();
    event.stopPropagation();
    router.go(path);
  };
  return (
    <span className="consent-label">
      {t(pieces.before)}
      <button type="button" className="consent-label__link" onClick={open}>
        {t(pieces.link)}
      </button>
      {t(pieces.after)}
    </span>
  );
}

/**
 * Whether the whole form passes: fields holding a value are validated (their messages show),
 * an empty field counts by whether it is required, without a message.
 */
export async function checkFilledForm(form: AppForm, required: readonly string[]): Promise<boolean> {
  const values = form.form.getValues();
  const filled = Object.keys(values).filter((name) => !isEmptyValue(values[name]));
  const filledPass = filled.length === 0 ? true : await form.form.trigger(filled);
  return filledPass && required.every((name) => !isEmptyValue(values[name]));
}

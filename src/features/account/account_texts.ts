import type { Localized } from '../../core/l10n/locale';
import { WRONG_CODE } from '../../ui_kit/forms/otp_code_field';
import { PASSWORD_TEXTS } from '../../ui_kit/forms/password_match';
import { LOGIN_TEXTS } from './login_texts';

/**
 * The texts of the account pages after the sign-in road: joining, verifying a code, activating
 * a membership, creating and resetting a password. The words the sign-in pages share with them
 * ("Email", "Continue", "Join"…) stand once, in `LOGIN_TEXTS`.
 */
export const ACCOUNT_TEXTS = {
  ...LOGIN_TEXTS,
  basicInformation: { en: 'Basic Information', zhCN: '基本数据', zhHK: '基本資料' },
  personalInformation: { en: 'Personal Information', zhCN: '个人资料', zhHK: '個人資料' },
  mandatory: { en: '* Mandatory', zhCN: '* 必填', zhHK: '* 必填' },
  salutation: { en: 'Salutation', zhCN: '称呼', zhHK: '稱呼' },
  salutationInvalid: { en: 'Invalid input', zhCN: '无效的称呼', zhHK: '無效的稱呼' },
  firstName: { en: 'English First Name', zhCN: '英文名字', zhHK: '英文名字' },
  firstNameInvalid: { en: 'Invalid input', zhCN: '无效的名字', zhHK: '無效的名字' },
  lastName: { en: 'English Last Name', zhCN: '英文姓氏', zhHK: '英文姓氏' },
  lastNameInvalid: { en: 'Invalid input', zhCN: '无效的姓氏', zhHK: '無效的姓氏' },
  corporateName: { en: 'Corporate Name', zhCN: '公司名称', zhHK: '公司名稱' },
  countryCode: { en: 'Country Code', zhCN: '区号', zhHK: '區號' },
  mobile: { en: 'Mobile Number', zhCN: '手机号码', zhHK: '手機號碼' },
  mobileInvalid: { en: 'Invalid mobile number', zhCN: '无效手机号码', zhHK: '無效手機號碼' },
  birthMonth: { en: 'Birth Month', zhCN: '出生月份', zhHK: '出生月份' },
  birthYear: { en: 'Birth Year', zhCN: '出生年份', zhHK: '出生年份' },
  residence: { en: 'Country of Residence', zhCN: '居住地', zhHK: '居住地' },
  residenceInvalid: { en: 'Invalid input', zhCN: '无效', zhHK: '無效' },
  region: { en: 'Province/City of Residence', zhCN: '省份城市居住地', zhHK: '省份城市居住地' },
  invitationCode: { en: 'Invitation Code', zhCN: '邀请代码', zhHK: '邀請代碼' },
  invitationInvalid: { en: 'Invalid invitation code', zhCN: '无效的邀请码', zhHK: '無效的邀請碼' },
  promotionCode: { en: 'Promotion Code', zhCN: '推广代码', zhHK: '推廣代碼' },
  channel: {
    en: 'Please select a channel to get Verification Code',
    zhCN: '请选取获取验证码之方式',
    zhHK: '請選取獲取驗證碼之方式',
  },
  channelInvalid: { en: 'Invalid input', zhCN: '無效的验证码方式', zhHK: '無效的驗證碼方式' },
  emailUsed: {
    en: 'Your email has already been used. If you are existing member, please login. If you are new member, please register with another valid email address',
    zhCN: '输入的电邮地址已被使用，请使用另一个有效的电邮地址登记',
    zhHK: '輸入的電郵地址已被使用，請使用另一個有效的電郵地址登記',
  },
  mobileUsed: {
    en: 'Your mobile number has already been used. If you are existing member, please login. If you are new member, please register with another valid mobile number',
    zhCN: '手机号码已被使用，请使用有效的手机号码',
    zhHK: '手機號碼已被使用，請使用有效的手機號碼',
  },
  terms: { en: 'Terms', zhCN: '条款', zhHK: '條款' },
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
  createPassword: { en: 'Create Password', zhCN: '创建密码', zhHK: '創建密碼' },
  createPasswordIntro: {
    en: 'Create your account password',
    zhCN: '创建您的账号密码',
    zhHK: '創建您的帳號密碼',
  },
  confirmPassword: { en: 'Confirm Password', zhCN: '确认密码', zhHK: '確認密碼' },
  newPassword: PASSWORD_TEXTS.newPassword,
  confirmNewPassword: PASSWORD_TEXTS.confirmNewPassword,
  passwordUnfulfilled: PASSWORD_TEXTS.unfulfilled,
  passwordBlankEdge: PASSWORD_TEXTS.blank,
  passwordMismatch: PASSWORD_TEXTS.mismatch,
  passwordSameAsOld: PASSWORD_TEXTS.sameAsOld,
  verifyMobileTitle: { en: 'Verify your Mobile Number', zhCN: '验证您的手机号码', zhHK: '驗證您的手機號碼' },
  verifyEmailTitle: { en: 'Verify your Email Address', zhCN: '验证您的电邮地址', zhHK: '驗證您的電郵地址' },
  mobileVerification: { en: 'Mobile Verification', zhCN: '手机号码验证', zhHK: '手機號碼驗證' },
  emailVerification: { en: 'Email Verification', zhCN: '电邮地址验证', zhHK: '電郵地址驗證' },
  enterCode: {
    en: 'Enter your one time verification code.',
    zhCN: '输入您的一次性验证码',
    zhHK: '輸入驗證碼',
  },
  wrongCode: WRONG_CODE,
  codeSentBySms: {
    en: '6-digit verification code has been sent to your Mobile Number via SMS.',
    zhCN: '6 位数验证码已透过讯息发送至您的手机号码。',
    zhHK: '6 位數驗證碼已透過訊息發送至您的手機號碼。',
  },
  codeSentByEmail: {
    en: '6-digit verification code has been sent to your email address.',
    zhCN: '6 位数验证码已发送至您的电邮。',
    zhHK: '6 位數驗證碼已發送至您的電郵。',
  },
  submit: { en: 'Submit', zhCN: '提交', zhHK: '提交' },
  resetPassword: { en: 'Reset Password', zhCN: '重设密码', zhHK: '重設密碼' },
  resetPasswordIntro: {
    en: 'Please specify your email address to receive instructions for resetting your password.',
    zhCN: '请输入您接收重置密码指示的电邮地址',
    zhHK: '請輸入您接收重置密碼指示的電郵地址',
  },
  enterNewPassword: { en: 'Enter your new password.', zhCN: '输入您的新密码', zhHK: '輸入您的新密碼' },
} satisfies Record<string, Localized>;

/**
 * The two consent lines, each in three pieces: the middle one opens the legal page. The pieces
 * join without a space of their own, so every blank is part of a piece.
 */
export const CONSENT_PIECES = {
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
} satisfies Record<string, Record<'before' | 'link' | 'after', Localized>>;

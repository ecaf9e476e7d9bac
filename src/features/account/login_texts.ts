import type { Localized } from '../../core/l10n/locale';

// The sign-in road's texts, kept apart from the rest of the account pages so that the way in
// loads only what it shows; the other account pages read these through `ACCOUNT_TEXTS`.
export const LOGIN_TEXTS = {
  welcome: { en: 'Welcome to Talvo Club!', zhCN: '欢迎来到「泰沃荟」!', zhHK: '歡迎來到「泰沃薈」!' },
  login: { en: 'Login', zhCN: '登入', zhHK: '登入' },
  join: { en: 'Join', zhCN: '登记', zhHK: '登記' },
  email: { en: 'Email', zhCN: '电邮', zhHK: '電郵' },
  emailInvalid: { en: 'Invalid email', zhCN: '电邮无效', zhHK: '電郵無效' },
  continue: { en: 'Continue', zhCN: '继续', zhHK: '繼續' },
  passwordUpdated: {
    en: 'Password is updated, please login again.',
    zhCN: '密码已成功更新',
    zhHK: '密碼已成功更新',
  },
  password: { en: 'Password', zhCN: '密码', zhHK: '密碼' },
  forgotPassword: { en: 'Forgot Your Password?', zhCN: '忘记密码？', zhHK: '忘記密碼?' },
  loginInvalid: {
    en: 'Entered email address or password is not correct, please re-enter',
    zhCN: '电邮地址或密码不正确，请重新输入',
    zhHK: '電郵地址或密碼不正確，請重新輸入',
  },
  loginLocked: {
    en: 'Re-try has reached the maximum limit and account is locked, please change the password and try again',
    zhCN: '重试次数超过上限，账户已被锁定，请修改密码后在试',
    zhHK: '重試次數超過上限，帳戶已被鎖定，請修改密碼後在試',
  },
  wrongPassword: {
    en: 'Entered password is not correct, please re-enter',
    zhCN: '密码不正确，请重新输入',
    zhHK: '登錄密碼不正確，請重新輸入',
  },
} satisfies Record<string, Localized>;

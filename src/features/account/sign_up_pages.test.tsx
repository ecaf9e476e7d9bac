import { fireEvent, screen, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { appServer } from '../../test_support/app_server';
import { memberRecord } from '../../test_support/member_fixtures';
import { renderAppAt, settle } from '../../test_support/render';
import { signUpStoreKey } from '../../data/sign_up/sign_up_store';
import { signUpRequestFromForm, type SignUpRequest } from '../../data/sign_up/sign_up_request';
import { TEST_URLS } from '../../test_support/test_config';
import { paths, withData } from '../app_paths';
import { preferredLanguageOf } from './sign_up_page';

const server = appServer();

const GENERAL =
  'We are not able to process your request at the moment, please check your network or try again later';
const dialog = () => screen.getByRole('dialog');
const join = () => screen.getByRole('button', { name: 'Join' });

async function choose(user: UserEvent, label: string, option: string) {
  await user.click(screen.getByLabelText(label));
  await user.click(within(dialog()).getByText(option));
}

async function chooseCode(user: UserEvent, entry: RegExp | string, label = /Country Code/) {
  await user.click(screen.getByRole('button', { name: label }));
  await user.click(within(dialog()).getByText(entry));
}

/** Every required field filled; the consents are left to the test. */
async function fillForm(user: UserEvent, { code = '+852 Hong Kong' as RegExp | string } = {}) {
  await choose(user, 'Salutation*', 'Ms');
  await user.type(screen.getByLabelText('English First Name*'), 'Ann');
  await user.type(screen.getByLabelText('English Last Name*'), 'Chan');
  await user.type(screen.getByLabelText('Email*'), 'ann.new@talvo.test');
  await user.type(screen.getByLabelText('Password'), 'Abcdefg1');
  await user.type(screen.getByLabelText('Confirm Password'), 'Abcdefg1');
  await chooseCode(user, code);
  await user.type(screen.getByLabelText('Mobile Number*'), '91234567');
  await user.click(screen.getByLabelText('Birth Month & Birth Year*'));
  await user.click(screen.getByRole('button', { name: 'Done' }));
  await choose(user, 'Please select a channel to get Verification Code*', 'Mobile Number');
}

async function openSignUp(locale: 'en' | 'zh_Hant_HK' = 'en') {
  const app = await renderAppAt(paths.signUp, { locale });
  await screen.findByRole(
    'heading',
    { name: locale === 'en' ? 'BASIC INFORMATION' : '基本資料' },
    { timeout: 5000 },
  );
  return app;
}

async function tickConsents(user: UserEvent) {
  const boxes = screen.getAllByRole('checkbox');
  await user.click(boxes[0]!);
  await user.click(boxes[1]!);
}

/** The form filled (`more` types what the test adds) and agreed to, then "Join" pressed once. */
async function joinFilled(more?: (user: UserEvent) => Promise<void>) {
  const app = await openSignUp();
  const user = userEvent.setup();
  await fillForm(user);
  await more?.(user);
  await tickConsents(user);
  await settle();
  await user.click(join());
  await settle(10);
  return { app, user };
}

describe('the sign-up form', { timeout: 30_000 }, () => {
  it('enables "Join" only with both consents, and fills residence and region from +852', async () => {
    await openSignUp();
    const user = userEvent.setup();
    await fillForm(user);
    expect(screen.getByLabelText('Country of Residence*')).toHaveValue('China');
    expect(screen.getByLabelText('Province/City of Residence')).toHaveValue('Hong Kong');
    expect(join()).toBeDisabled();
    await user.click(screen.getAllByRole('checkbox')[0]!);
    expect(join()).toBeDisabled();
    await user.click(screen.getAllByRole('checkbox')[1]!);
    await settle();
    expect(join()).toBeEnabled();
    // Unticking a required box shows its message and locks "Join" again.
    await user.click(screen.getAllByRole('checkbox')[1]!);
    await settle();
    expect(join()).toBeDisabled();
    expect(screen.getByText('You must agree the T&C/ Privacy in joining Talvo Club')).toBeInTheDocument();
  });

  it('"+86" keeps China and clears the region; another country clears and locks the region', async () => {
    await openSignUp();
    const user = userEvent.setup();
    await chooseCode(user, '+852 Hong Kong');
    await chooseCode(user, /^\+86 China$/);
    expect(screen.getByLabelText('Country of Residence*')).toHaveValue('China');
    expect(screen.getByLabelText('Province/City of Residence')).toHaveValue('');
    await choose(user, 'Province/City of Residence', 'GuangDong');
    await choose(user, 'Country of Residence*', 'Japan');
    expect(screen.getByLabelText('Province/City of Residence')).toHaveValue('');
    expect(screen.getByLabelText('Province/City of Residence')).toHaveAttribute('tabindex', '-1');
  });

  it('lists Hong Kong and Macao above the divider and not again below it', async () => {
    await openSignUp();
    const user = userEvent.setup();
    await chooseCode(user, /^\+86 China$/);
    await user.click(screen.getByLabelText('Province/City of Residence'));
    const rows = within(dialog())
      .getAllByRole('option')
      .map((b) => b.textContent)
      .filter((text) => text !== '' && text !== 'Back');
    expect(rows.slice(0, 3)).toEqual(['Hong Kong', 'Macao', 'AnHui']);
    expect(rows).toHaveLength(34);
    expect(rows.at(-1)).toBe('ZheJiang');
    const [pinned] = within(dialog()).getAllByRole('group');
    expect(
      within(pinned!)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['Hong Kong', 'Macao']);
  });

  it('"Other" sets the channel to Email and locks it', async () => {
    await openSignUp();
    const user = userEvent.setup();
    await choose(user, 'Please select a channel to get Verification Code*', 'Mobile Number');
    await chooseCode(user, 'Other');
    const channel = screen.getByLabelText('Please select a channel to get Verification Code');
    expect(channel).toHaveValue('Email');
    expect(channel).toHaveAttribute('tabindex', '-1');
  });

  it.each([
    ['Ann', null],
    ['安', 'Invalid input'],
    ['安A', null],
  ])('first name %j gives %j', async (name, message) => {
    await openSignUp();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('English First Name*'), name);
    if (message === null) expect(screen.queryByText('Invalid input')).toBeNull();
    else expect(screen.getByText(message)).toBeInTheDocument();
  });

  it.each([
    ['Abcdefg1', 'Abcdefg2', 'New password does not match with re-entered password, please try again'],
    ['Abcdefg1 ', 'Abcdefg1 ', 'Password cannot be started or ended with a space, please re-enter'],
  ])('passwords %j and %j show %j on both fields', async (first, second, message) => {
    await openSignUp();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Password'), first);
    await user.type(screen.getByLabelText('Confirm Password'), second);
    await user.type(screen.getByLabelText('English Last Name*'), 'x');
    await settle();
    expect(screen.getAllByText(message)).toHaveLength(2);
  });

  it('sends the keys, not the labels, and opens the verify page with the filled-in request', async () => {
    let sent: Record<string, unknown> = {};
    server.use(
      http.post(`${TEST_URLS.member}/member/signUp`, async ({ request }) => {
        sent = (await request.json()) as Record<string, unknown>;
        return HttpResponse.json({ sub: 'sub-42' });
      }),
    );
    const app = await openSignUp('zh_Hant_HK');
    const user = userEvent.setup();
    await choose(user, '稱呼*', '女士');
    await user.type(screen.getByLabelText('英文名字*'), 'Ann');
    await user.type(screen.getByLabelText('英文姓氏*'), 'Chan');
    await user.type(screen.getByLabelText('電郵*'), 'Ann.New@talvo.test');
    await user.type(screen.getByLabelText('密碼'), 'Abcdefg1');
    await user.type(screen.getByLabelText('確認密碼'), 'Abcdefg1');
    await chooseCode(user, '其他', /區號/);
    await user.type(screen.getByLabelText('手機號碼*'), '5551234');
    await user.click(screen.getByLabelText('出生月份 & 出生年份*'));
    await user.click(screen.getByRole('button', { name: '完成' }));
    await choose(user, '居住地*', '日本');
    // A code typed and cleared again is no code.
    await user.type(screen.getByLabelText('邀請代碼'), 'x');
    await user.clear(screen.getByLabelText('邀請代碼'));
    await tickConsents(user);
    await settle();
    await user.click(screen.getByRole('button', { name: '登記' }));
    await settle(10);
    expect(sent).toEqual({
      mobilePhone: '5551234',
      countryCode: 'Other',
      email: 'ann.new@talvo.test',
      password: 'Abcdefg1',
      verifyMethod: 'Email',
    });
    expect(app.address()).toBe(paths.signUpVerify);
    const state = app.registry.get(signUpStoreKey).state;
    expect(state.type).toBe('SignedUp');
    const request = (state as { request: SignUpRequest }).request;
    expect(request).toMatchObject({
      salutation: 'Ms',
      countryOfResidence: 'JP',
      region: '',
      verificationMethod: 'email',
      preferredLanguage: 'Chinese',
      invitationCode: null,
      sub: 'sub-42',
    });
    expect(await screen.findByRole('heading', { name: '驗證您的電郵地址', level: 1 })).toBeInTheDocument();
  });

  it.each([
    [{ message: 'Invalid invitation Code' }, 'Invalid invitation code', null],
    [
      { message: 'Mobile number is already registered' },
      'Your email has already been used. If you are existing member, please login. If you are new member, please register with another valid email address',
      'Your mobile number has already been used. If you are existing member, please login. If you are new member, please register with another valid mobile number',
    ],
  ])('a refusal %j marks the fields concerned and toasts with the status', async (body, first, second) => {
    server.use(
      http.post(`${TEST_URLS.member}/member/signUp`, () => HttpResponse.json(body, { status: 400 })),
    );
    const { app, user } = await joinFilled((typing) =>
      typing.type(screen.getByLabelText('Invitation Code'), 'WRONG'),
    );
    expect(app.address()).toBe(paths.signUp);
    expect(screen.getByText(first)).toBeInTheDocument();
    if (second !== null) expect(screen.getByText(second)).toBeInTheDocument();
    expect(screen.getByText(`${GENERAL} 400`)).toBeInTheDocument();
    // The next change validates again, which takes the service's messages away.
    await user.type(screen.getByLabelText('English Last Name*'), 'x');
    await settle();
    expect(screen.queryByText(first)).toBeNull();
  });

  it.each<[string, () => Response, string]>([
    ['no answer', () => HttpResponse.error(), `${GENERAL} `],
    [
      'a 500',
      () => HttpResponse.json({ message: 'Internal Server Error' }, { status: 500 }),
      `${GENERAL} 500`,
    ],
  ])(
    '%s marks no field "already used": the general failure, and "Join" again',
    async (_name, answer, toast) => {
      let joins = 0;
      server.use(
        http.post(`${TEST_URLS.member}/member/signUp`, () => {
          joins += 1;
          return answer();
        }),
      );
      const { app, user } = await joinFilled();
      expect(app.address()).toBe(paths.signUp);
      expect(screen.getByRole('status').textContent).toBe(toast);
      expect(screen.queryByText(/has already been used/)).toBeNull();
      await user.click(join());
      await settle(10);
      expect(joins).toBe(2);
    },
  );

  it('"Invalid account" whose new code is refused stays, says so, and "Join" asks again', async () => {
    const targets: string[] = [];
    server.use(
      http.post(`${TEST_URLS.member}/member/signUp`, () =>
        HttpResponse.json({ message: 'Invalid account' }, { status: 400 }),
      ),
      http.post(`${TEST_URLS.userPool}/`, ({ request }) => {
        targets.push(request.headers.get('x-amz-target') ?? '');
        return HttpResponse.json(
          { __type: 'LimitExceededException', message: 'Attempt limit exceeded' },
          { status: 400 },
        );
      }),
    );
    const { app, user } = await joinFilled();
    expect(app.address()).toBe(paths.signUp);
    expect(screen.getByRole('status').textContent).toBe(`${GENERAL} 400`);
    await user.click(join());
    await settle(10);
    expect(targets).toHaveLength(2);
    expect(app.address()).toBe(paths.signUp);
  });

  it('"Invalid account" asks for a new code and goes on to the verify page without a message', async () => {
    let resent = '';
    server.use(
      http.post(`${TEST_URLS.member}/member/signUp`, () =>
        HttpResponse.json({ message: 'Invalid account' }, { status: 400 }),
      ),
      http.post(`${TEST_URLS.userPool}/`, async ({ request }) => {
        resent = `${request.headers.get('x-amz-target')} ${JSON.stringify(await request.json())}`;
        return HttpResponse.json({ CodeDeliveryDetails: { DeliveryMedium: 'SMS' } });
      }),
    );
    const { app } = await joinFilled();
    expect(resent).toContain('ResendConfirmationCode');
    expect(resent).toContain('ann.new@talvo.test');
    expect(app.address()).toBe(paths.signUpVerify);
    expect(screen.queryByText(new RegExp(GENERAL))).toBeNull();
  });

  it.each([
    ['en_US', 'English'],
    ['zh_HK', 'Chinese'],
    ['zh_CN', 'Simplified Chinese'],
  ] as const)('language %s is sent as %s', (locale, key) => {
    expect(preferredLanguageOf(locale)).toBe(key);
  });
});

function requestOf(method: string): SignUpRequest {
  return signUpRequestFromForm({
    salutation: 'Ms',
    firstName: 'Ann',
    lastName: 'Chan',
    email: 'ann.new@talvo.test',
    countryCode: '+852',
    mobilePhone: '91234567',
    birthday: '06/1990',
    countryOfResidence: 'CN',
    region: 'HongKong',
    verificationMethod: method,
    password: 'Abcdefg1',
    acceptedTnc: true,
    acceptedPrivacyPolicy: true,
    sub: 'sub-42',
  });
}

describe('the sign-up verify page', { timeout: 30_000 }, () => {
  async function openVerify(method = 'mobile', member = memberRecord()) {
    let registration: Record<string, unknown> = {};
    let registrations = 0;
    server.use(
      http.post(`${TEST_URLS.member}/member`, async ({ request }) => {
        registrations += 1;
        registration = (await request.json()) as Record<string, unknown>;
        if (registration.confirmationCode === '555555') return HttpResponse.json({}, { status: 503 });
        if (registration.confirmationCode !== '123456') {
          return HttpResponse.json({ message: 'wrong code' }, { status: 400 });
        }
        return HttpResponse.json({
          initiateAuthResponse: {
            authenticationResult: { accessToken: 'access-1', refreshToken: 'refresh-1' },
          },
        });
      }),
      http.get(`${TEST_URLS.member}/member`, () => HttpResponse.json(member)),
    );
    const app = await renderAppAt(paths.signUp);
    await screen.findByRole('heading', { name: 'BASIC INFORMATION' }, { timeout: 15_000 });
    app.router.go(...withData(paths.signUpVerify, requestOf(method)));
    await screen.findByRole('button', { name: 'Submit' }, { timeout: 15_000 });
    return { app, registration: () => registration, registrations: () => registrations };
  }

  it.each([
    ['mobile', 'Verify your Mobile Number', 'Mobile Verification'],
    ['email', 'Verify your Email Address', 'Email Verification'],
  ])('a "%s" request shows %j', async (method, title, heading) => {
    await openVerify(method);
    expect(screen.getByRole('heading', { name: title, level: 1 })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: heading.toUpperCase() })).toBeInTheDocument();
  });

  it('enables "Submit" at the sixth digit; a refused code is cleared without a message', async () => {
    const { app } = await openVerify();
    const user = userEvent.setup();
    const submit = screen.getByRole('button', { name: 'Submit' });
    await user.type(screen.getByLabelText('OTP'), '65432');
    expect(submit).toBeDisabled();
    await user.type(screen.getByLabelText('OTP'), '1');
    expect(submit).toBeEnabled();
    await user.click(submit);
    await settle(10);
    expect(screen.getByLabelText('OTP')).toHaveValue('');
    expect(screen.queryByText(new RegExp(GENERAL))).toBeNull();
    expect(app.address()).toBe(paths.signUpVerify);
  });

  it('a failing service refused no code: the general failure, and the code stays', async () => {
    const { app } = await openVerify();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('OTP'), '555555');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText(`${GENERAL} 503`)).toBeInTheDocument();
    expect(screen.getByLabelText('OTP')).toHaveValue('555555');
    expect(app.address()).toBe(paths.signUpVerify);
  });

  it.each([
    [memberRecord(), paths.home],
    [memberRecord({ interest: null }), paths.interests],
  ])('registers, loads the member and lands on the right page with no way back', async (member, target) => {
    const { app, registration, registrations } = await openVerify('mobile', member);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('OTP'), '123456');
    // A double tap registers once.
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await settle(15);
    expect(registrations()).toBe(1);
    expect(registration()).toMatchObject({
      confirmationCode: '123456',
      sub: 'sub-42',
      userName: 'ann.new@talvo.test',
    });
    expect(app.address()).toBe(target);
    expect(await app.platform.secureStorage.read('accessToken')).toBe('access-1');
    app.router.back();
    await settle();
    expect(app.address()).not.toMatch(/sign-up/);
  });
});

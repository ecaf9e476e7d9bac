import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { appServer } from '../../test_support/app_server';
import { memberRecord } from '../../test_support/member_fixtures';
import { renderAppAt, settle } from '../../test_support/render';
import type { AppLocale } from '../../core/l10n/locale';
import { memberStoreKey } from '../../data/member/member_store';
import { TEST_URLS } from '../../test_support/test_config';
import { contactLanguageId } from './contact_us_rules';
import { initialCountryCode } from '../../ui_kit/forms/phone_codes';
import { paths } from '../app_paths';

const server = appServer();

const GENERAL =
  'We are not able to process your request at the moment, please check your network or try again later';

/** The app at an address with a member signed in and loaded from `record`. */
async function signedInAt(address: string, record: Record<string, unknown>, locale: AppLocale = 'en') {
  server.use(http.get(`${TEST_URLS.member}/member`, () => HttpResponse.json(record)));
  const app = await renderAppAt('/nowhere', { locale });
  await app.platform.secureStorage.write('accessToken', 'token-a');
  await app.registry.get(memberStoreKey).add({ type: 'MemberRequested' });
  app.router.go(address);
  await settle(10);
  return app;
}

async function choose(user: ReturnType<typeof userEvent.setup>, label: string, option: string) {
  await user.click(screen.getByLabelText(label));
  await user.click(within(screen.getByRole('dialog')).getByText(option));
}

describe('the contact-us pages', () => {
  const member = memberRecord({ email: 'ann@talvo.test', countryCode: '+852', mobilePhone: '91234567' });

  function recordCases(answer: () => Response = () => HttpResponse.json({ success: true })) {
    const cases: Record<string, unknown>[] = [];
    server.use(
      http.post(`${TEST_URLS.hotel}/case`, async ({ request }) => {
        cases.push((await request.json()) as Record<string, unknown>);
        return answer();
      }),
    );
    return cases;
  }

  it.each<[AppLocale, string, string, string, string, number, number]>([
    ['zh_Hant_HK', '類別*', '其他', '內容*', '提交', 5, 3],
    ['en', 'Category*', 'Member Feedbacks', 'Message*', 'Submit', 4, 1],
  ])(
    'in %s, the category field %s set to %s sends the filled-in profile with its case type and language',
    async (locale, categoryLabel, option, messageLabel, submit, type, language) => {
      const cases = recordCases();
      const user = userEvent.setup();
      const app = await signedInAt(paths.contactUs, member, locale);
      const button = await screen.findByRole('button', { name: submit }, { timeout: 5000 });
      expect(screen.getByDisplayValue('ann@talvo.test')).toBeInTheDocument();
      expect(screen.getByDisplayValue('91234567')).toBeInTheDocument();
      expect(screen.getByDisplayValue('Ann Chan')).toBeInTheDocument();
      expect(button).toBeDisabled();
      await choose(user, categoryLabel, option);
      expect(button).toBeDisabled();
      await user.type(screen.getByLabelText(messageLabel), 'Hello');
      expect(button).toBeEnabled();
      fireEvent.click(button);
      await settle(10);
      expect(cases).toEqual([
        expect.objectContaining({
          type,
          language,
          description: 'Hello',
          contactId: 'TC0000001',
          contactEmail: 'ann@talvo.test',
          contactPhone: '+852 91234567',
        }),
      ]);
      expect(app.address()).toBe(paths.contactUsSuccess);
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    },
  );

  it('a message typed and deleted enables "Submit", which then refuses it and sends nothing', async () => {
    const cases = recordCases();
    const user = userEvent.setup();
    await signedInAt(paths.contactUs, member);
    const button = await screen.findByRole('button', { name: 'Submit' }, { timeout: 5000 });
    await choose(user, 'Category*', 'Points Enquiry');
    const message = screen.getByLabelText('Message*');
    await user.type(message, 'x');
    await user.clear(message);
    expect(button).toBeEnabled();
    fireEvent.click(button);
    await settle(5);
    expect(screen.getByText('Invalid input')).toBeInTheDocument();
    expect(cases).toHaveLength(0);
  });

  it.each([
    ['a member without a number sends nothing', memberRecord({ ...member, memberId: null }), 0, null],
    ['a refused case toasts the general message with the code', member, 1, `${GENERAL} 500`],
  ])('%s', async (_name, record, sent, toast) => {
    const cases = recordCases(() => HttpResponse.json({}, { status: 500 }));
    const user = userEvent.setup();
    const app = await signedInAt(paths.contactUs, record);
    const button = await screen.findByRole('button', { name: 'Submit' }, { timeout: 5000 });
    await choose(user, 'Category*', 'Others');
    await user.type(screen.getByLabelText('Message*'), 'Hi');
    fireEvent.click(button);
    await settle(10);
    expect(cases).toHaveLength(sent);
    expect(app.address()).toBe(paths.contactUs);
    if (toast !== null) expect(screen.getByRole('status')).toHaveTextContent(toast);
    expect(screen.getByDisplayValue('Hi')).toBeInTheDocument();
  });

  it('"OK" on the success page leaves the contact pages', async () => {
    const app = await renderAppAt(paths.settings());
    app.router.go(paths.contactUsSuccess);
    await settle(10);
    expect(screen.getByText(/Thank you for contacting/)).toHaveTextContent(
      'Thank you for contacting Talvo Club Support!',
    );
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle(5);
    expect(app.address()).toBe(paths.settings());
  });

  it.each([
    ['zh_Hant_HK', 3],
    ['zh_CN', 2],
    ['en', 1],
    [null, 1],
  ] as const)('the language number of %s is %i', (locale, id) => {
    expect(contactLanguageId(locale)).toBe(id);
  });
});

describe('the personal information page', () => {
  function recordUpdates(answer: () => Response = () => HttpResponse.json({})) {
    const bodies: Record<string, unknown>[] = [];
    server.use(
      http.put(`${TEST_URLS.member}/member`, async ({ request }) => {
        bodies.push((await request.json()) as Record<string, unknown>);
        return answer();
      }),
    );
    return bodies;
  }

  const regular = memberRecord({
    salutation: 'Ms',
    email: 'ann@talvo.test',
    countryCode: '+852',
    mobilePhone: '91234567',
    countryOfResidence: 'CN',
    region: 'HongKong',
    gender: 'Female',
    identity: 'Individual',
    membershipStatus: 'Active',
  });

  it('shows a regular member in Simplified Chinese with keys turned into labels', async () => {
    await signedInAt(paths.personalInformation, regular, 'zh_CN');
    expect(await screen.findByRole('button', { name: '储存' }, { timeout: 5000 })).toBeEnabled();
    expect(screen.getByDisplayValue('女士')).toBeInTheDocument();
    expect(screen.getByDisplayValue('香港')).toBeInTheDocument();
    expect(screen.getByDisplayValue('中国')).toBeInTheDocument();
    expect(screen.getByText('已验证')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '删除会籍' })).toBeInTheDocument();
  });

  it('a corporate member sees the note instead of "Save" and "Delete Membership"', async () => {
    await signedInAt(
      paths.personalInformation,
      memberRecord({ identity: 'Corporate', accountName: 'Acme Ltd' }),
    );
    expect(await screen.findByText(/please contact us\./, {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByDisplayValue('Acme Ltd')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete Membership' })).toBeNull();
  });

  it('an employee sends the type "staff" and the preferred name; a Chinese-only name is refused', async () => {
    const bodies = recordUpdates();
    const user = userEvent.setup();
    await signedInAt(
      paths.personalInformation,
      memberRecord({ identity: 'Employee', staffCode: 'S-42', preferredName: 'Annie' }),
    );
    const save = await screen.findByRole('button', { name: 'Save' }, { timeout: 5000 });
    expect(screen.getByDisplayValue('S-42')).toBeInTheDocument();
    const preferred = screen.getByLabelText('Preferred Name');
    await user.clear(preferred);
    await user.type(preferred, '安妮');
    await settle(3);
    expect(screen.getByText('Invalid preferred name')).toBeInTheDocument();
    expect(save).toBeDisabled();
    await user.clear(preferred);
    await user.type(preferred, 'Ann');
    await settle(3);
    expect(save).toBeEnabled();
    fireEvent.click(save);
    await settle(10);
    expect(bodies).toEqual([{ type: 'staff', preferredName: 'Ann' }]);
    expect(screen.getByRole('status')).toHaveTextContent('Your profile is successfully updated');
  });

  it.each([
    [500, 'This mobile number has been used, please use another one'],
    [403, `${GENERAL} 403`],
  ])('a failed update with %i toasts %s', async (status, toast) => {
    recordUpdates(() => HttpResponse.json({}, { status }));
    await signedInAt(paths.personalInformation, regular);
    fireEvent.click(await screen.findByRole('button', { name: 'Save' }, { timeout: 5000 }));
    await settle(10);
    expect(screen.getByRole('status')).toHaveTextContent(toast);
  });

  it('two presses of "Save" in one task send one update; once answered, "Save" sends again', async () => {
    const bodies = recordUpdates();
    await signedInAt(paths.personalInformation, regular);
    const save = await screen.findByRole('button', { name: 'Save' }, { timeout: 5000 });
    fireEvent.click(save);
    fireEvent.click(save);
    await settle(10);
    expect(bodies).toHaveLength(1);
    expect(document.querySelectorAll('[data-modal="blockingOverlay"]')).toHaveLength(0);
    fireEvent.click(await screen.findByRole('button', { name: 'Save' }, { timeout: 5000 }));
    await settle(10);
    expect(bodies).toHaveLength(2);
  });

  it('a residence other than China empties the province and closes it', async () => {
    const bodies = recordUpdates();
    const user = userEvent.setup();
    await signedInAt(paths.personalInformation, regular);
    const save = await screen.findByRole('button', { name: 'Save' }, { timeout: 5000 });
    await choose(user, 'Country of Residence*', 'France');
    await settle(3);
    expect(screen.queryByDisplayValue('Hong Kong')).toBeNull();
    expect(screen.getByLabelText('Province/City of Residence')).not.toHaveAttribute('aria-haspopup');
    fireEvent.click(save);
    await settle(10);
    expect(bodies[0]).toMatchObject({
      type: 'regular',
      countryOfResidence: 'FR',
      region: '',
      salutation: 'Ms',
    });
  });

  it('"Delete Membership" is not offered in the grace period', async () => {
    await signedInAt(
      paths.personalInformation,
      memberRecord({ ...regular, membershipStatus: 'Grace Period' }),
    );
    await screen.findByRole('button', { name: 'Save' }, { timeout: 5000 });
    expect(screen.queryByRole('button', { name: 'Delete Membership' })).toBeNull();
  });

  it('"Cancel" closes the deletion sheet without a request; "Confirm" deletes and lands home', async () => {
    let deletions = 0;
    server.use(
      http.put(`${TEST_URLS.member}/member/grace`, () => {
        deletions += 1;
        return HttpResponse.json({});
      }),
    );
    const app = await signedInAt(paths.personalInformation, regular);
    fireEvent.click(await screen.findByRole('button', { name: 'Delete Membership' }, { timeout: 5000 }));
    await settle(3);
    const sheet = () => screen.getByRole('dialog', { name: 'Delete Membership' });
    expect(within(sheet()).getByText(/Do you confirm to delete membership\?/)).toBeInTheDocument();
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Cancel' }));
    await settle(3);
    expect(screen.queryByRole('dialog', { name: 'Delete Membership' })).toBeNull();
    expect(deletions).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'Delete Membership' }));
    await settle(3);
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Confirm' }));
    await settle(10);
    expect(deletions).toBe(1);
    expect(app.address()).toBe(paths.home);
    expect(screen.queryByRole('dialog', { name: 'Delete Membership' })).toBeNull();
  });

  it.each([
    ['Other', 'zh_HK', '其他'],
    ['+853', 'en_US', '+853'],
    ['+1', 'en_US', null],
    [null, 'en_US', null],
  ] as const)('the stored code %s starts the phone row as %s', (stored, code, shown) => {
    expect(initialCountryCode(stored, code)).toBe(shown);
  });
});

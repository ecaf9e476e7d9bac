import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DateField } from './date_field';
import { DropdownField } from './dropdown_field';
import { PhoneNumberField } from './phone_number_field';
import { SingleSelectField } from './single_select_field';
import { UiKitHost } from '../host/ui_kit_host';
import { renderInForm } from '../../test_support/render';

const phone = (props: Partial<Parameters<typeof PhoneNumberField>[0]> = {}) => (
  <PhoneNumberField
    countryLabel="Country Code"
    errorMessage="Invalid mobile"
    label="Mobile"
    required
    {...props}
  />
);
const codeButton = () => screen.getByRole('button', { name: /Country Code/ });
const dialog = () => screen.getByRole('dialog');

describe('PhoneNumberField', () => {
  it('checks a +852 number as typed, spaces ignored but kept', async () => {
    const user = userEvent.setup();
    const { form } = renderInForm(phone({ initialCode: '+852' }));
    await user.type(screen.getByLabelText('Mobile*'), '1234 5678');
    expect(screen.getByText('Invalid mobile')).toBeInTheDocument();
    await user.clear(screen.getByLabelText('Mobile*'));
    await user.type(screen.getByLabelText('Mobile*'), '9123 4567');
    expect(screen.queryByText('Invalid mobile')).toBeNull();
    expect(await act(() => form().saveAndValidate())).toEqual({
      countryCode: '+852',
      mobilePhone: '9123 4567',
    });
  });

  it('fails an empty optional number under +852 only', async () => {
    const hk = renderInForm(phone({ required: false, initialCode: '+852' }));
    expect(await act(() => hk.form().validate())).toBe(false);
    hk.unmount();
    const mo = renderInForm(phone({ required: false, initialCode: '+853' }));
    expect(await act(() => mo.form().validate())).toBe(true);
  });

  it('fails a required field without a code on submit', async () => {
    const user = userEvent.setup();
    const { form } = renderInForm(phone());
    await user.type(screen.getByLabelText('Mobile*'), '123');
    expect(await act(() => form().validate())).toBe(false);
    expect(codeButton()).toHaveAttribute('aria-invalid', 'true');
  });

  it('lists the featured codes, a divider, then " Other", and reports each choice', async () => {
    const user = userEvent.setup();
    const onCodeChosen = vi.fn();
    const { form } = renderInForm(phone({ onCodeChosen }));
    await user.click(codeButton());
    const rows = within(dialog()).getAllByRole('button', { pressed: false });
    expect(rows.map((row) => row.textContent)).toEqual([
      '+852 Hong Kong',
      '+853 Macao',
      '+86 China',
      ' Other',
    ]);
    expect(within(dialog()).getByRole('separator')).toBeInTheDocument();
    await user.click(within(dialog()).getByText('+853 Macao'));
    expect(onCodeChosen).toHaveBeenCalledWith('+853');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(form().values().countryCode).toBe('+853');
  });

  it('stores the "Other" name of the current language and shows it checked again', async () => {
    const user = userEvent.setup();
    const onCodeChosen = vi.fn();
    const { form } = renderInForm(phone({ countryLabel: '区号', onCodeChosen }), 'zh_CN');
    await user.click(screen.getByRole('button', { name: /区号/ }));
    await user.click(within(dialog()).getByText('其他'));
    expect(form().values().countryCode).toBe('其他');
    expect(onCodeChosen).toHaveBeenCalledWith('Other');
    await user.click(screen.getByRole('button', { name: /区号/ }));
    expect(within(dialog()).getByRole('button', { pressed: true })).toHaveTextContent('其他');
  });

  it('shows a read-only code without star or arrow and ignores taps', async () => {
    renderInForm(phone({ readOnly: true, initialCode: '+86' }));
    expect(codeButton()).toHaveTextContent(/^Country Code\+86$/);
    expect(codeButton()).toBeDisabled();
    expect(codeButton().querySelector('[data-icon]')).toBeNull();
  });

  it('puts the star on the code label even when not required', () => {
    renderInForm(phone({ required: false }));
    expect(codeButton()).toHaveTextContent('Country Code*');
    expect(codeButton()).toHaveAttribute('data-raised', 'false');
  });
});

describe('DropdownField', () => {
  /** A region dropdown with Hong Kong leading `options`, opened by a tap. */
  async function openRegions(
    user: ReturnType<typeof userEvent.setup>,
    initialValue: string,
    options: string[],
  ) {
    renderInForm(
      <DropdownField
        name="region"
        label="Region"
        initialValue={initialValue}
        leadingOptions={['HK']}
        options={options}
      />,
    );
    await user.click(screen.getByLabelText('Region'));
  }

  it('calls on changed before the form holds the choice, then closes', async () => {
    const user = userEvent.setup();
    const seen: unknown[] = [];
    const holder: { read?: () => unknown } = {};
    const { form } = renderInForm(
      <DropdownField
        name="salutation"
        label="Title"
        required
        options={['Mr', 'Ms']}
        onChanged={(text) => seen.push([text, holder.read?.()])}
      />,
    );
    holder.read = () => form().values().salutation;
    await user.click(screen.getByLabelText('Title*'));
    expect(within(dialog()).queryByTestId('check-mark')).toBeNull();
    await user.click(within(dialog()).getByText('Ms'));
    expect(seen).toEqual([['Ms', null]]);
    expect(screen.getByLabelText('Title*')).toHaveValue('Ms');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('lists leading options first and marks the choice in both lists; back changes nothing', async () => {
    const user = userEvent.setup();
    await openRegions(user, 'HK', ['CN', 'HK']);
    expect(within(dialog()).getAllByTestId('check-mark')).toHaveLength(2);
    const texts = within(dialog())
      .getAllByRole('option')
      .map((item) => item.textContent);
    expect(texts).toEqual(['HK', 'CN', 'HK']);
    // The leading options stand apart, in a group of their own.
    const groups = within(dialog())
      .getAllByRole('group')
      .map((group) =>
        within(group)
          .getAllByRole('option')
          .map((option) => option.textContent),
      );
    expect(groups).toEqual([['HK'], ['CN', 'HK']]);
    await user.click(within(dialog()).getByRole('button', { name: 'Back' }));
    expect(screen.getByLabelText('Region')).toHaveValue('HK');
  });

  it('offers its options as one listbox, chosen from the keyboard as by a tap', async () => {
    const user = userEvent.setup();
    await openRegions(user, 'CN', ['CN', 'JP', 'TW']);
    const listbox = within(dialog()).getByRole('listbox', { name: 'Region' });
    const options = within(listbox).getAllByRole('option');
    expect(
      options.map((o) => [o.textContent, o.getAttribute('aria-posinset'), o.getAttribute('aria-setsize')]),
    ).toEqual([
      ['HK', '1', '4'],
      ['CN', '2', '4'],
      ['JP', '3', '4'],
      ['TW', '4', '4'],
    ]);
    expect(within(listbox).getByRole('option', { selected: true })).toHaveTextContent('CN');
    // The keys start from the chosen option and stop at either end.
    listbox.focus();
    const active = () => document.getElementById(listbox.getAttribute('aria-activedescendant') ?? '');
    expect(active()).toHaveTextContent('CN');
    await user.keyboard('{End}{ArrowDown}');
    expect(active()).toHaveTextContent('TW');
    await user.keyboard('{Home}{ArrowUp}{ArrowDown}{ArrowDown}');
    expect(active()).toHaveTextContent('JP');
    await user.keyboard(' ');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByLabelText('Region')).toHaveValue('JP');
  });

  it('closes its list on back (Escape) without a choice', async () => {
    const user = userEvent.setup();
    renderInForm(
      <UiKitHost>
        <DropdownField name="region" label="Region" initialValue="HK" options={['CN', 'HK']} />
      </UiKitHost>,
    );
    await user.click(screen.getByLabelText('Region'));
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByLabelText('Region')).toHaveValue('HK');
  });

  it.each([
    ['loading', { loading: true }],
    ['read-only', { readOnly: true }],
  ])('opens nothing while %s', async (_name, flags) => {
    renderInForm(<DropdownField name="x" label="X" options={['a']} {...flags} />);
    await userEvent.click(screen.getByLabelText('X'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('boxes that take no typing', () => {
  it.each([
    [
      'a drop-down opened with Enter',
      <DropdownField key="d" name="x" label="Title" options={['Mr']} />,
      '{Enter}',
    ],
    [
      'a date field opened with Space',
      <DateField
        key="d"
        name="d"
        label="Title"
        firstDate={new Date(2026, 0, 1)}
        lastDate={new Date(2026, 11, 31)}
      />,
      ' ',
    ],
  ])('can be used from the keyboard: %s', async (_name, box, key) => {
    const user = userEvent.setup();
    renderInForm(box);
    await user.tab();
    expect(screen.getByLabelText(/^Title/)).toHaveFocus();
    await user.keyboard(key);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});

describe('SingleSelectField', () => {
  it('shows the placeholder, then the choice, and reports it', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderInForm(
      <SingleSelectField
        label="Month"
        placeholder="All"
        currentChoice={null}
        titles={['Jan', 'Feb']}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByRole('button', { name: /Month/ })).toHaveTextContent('MonthAll');
    await user.click(screen.getByRole('button', { name: /Month/ }));
    await user.click(within(dialog()).getByText('Feb'));
    expect(onChanged).toHaveBeenCalledWith('Feb');
    expect(screen.getByRole('button', { name: /Month/ })).toHaveTextContent('MonthFeb');
  });
});

describe('DateField', () => {
  const now = () => new Date(2026, 11, 31, 15, 30);
  const field = (props: Partial<Parameters<typeof DateField>[0]> = {}) => (
    <DateField
      name="transactionDate"
      label="Date"
      firstDate={new Date(2026, 0, 1, 9)}
      lastDate={new Date(2026, 11, 31, 15, 30)}
      requiredMessage="Pick a date"
      now={now}
      {...props}
    />
  );

  it('stores the wheel date as text; Done without turning stores today, even at the last bound', async () => {
    const user = userEvent.setup();
    const { form } = renderInForm(field());
    await user.click(screen.getByLabelText('Date*'));
    await user.click(screen.getByRole('button', { name: 'Done' }));
    expect(form().values().transactionDate).toBe('31/12/2026');
    expect(screen.getByLabelText('Date*')).toHaveValue('31/12/2026');
  });

  it('reopens at the initial picker date, not at the stored one', async () => {
    const user = userEvent.setup();
    const { form } = renderInForm(field({ initialPickerDate: new Date(2026, 5, 15) }));
    await user.click(screen.getByLabelText('Date*'));
    await user.click(within(screen.getByRole('listbox', { name: 'Day' })).getByText('20'));
    await user.click(screen.getByRole('button', { name: 'Done' }));
    expect(form().values().transactionDate).toBe('20/06/2026');
    await user.click(screen.getByLabelText('Date*'));
    expect(
      within(screen.getByRole('listbox', { name: 'Day' })).getByRole('option', { selected: true }),
    ).toHaveTextContent('15');
  });

  it('leaves the field as it was on Cancel and fails unset on submit', async () => {
    const user = userEvent.setup();
    const { form } = renderInForm(field());
    await user.click(screen.getByLabelText('Date*'));
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(form().values().transactionDate).toBeNull();
    expect(await act(() => form().validate())).toBe(false);
    expect(screen.getByText('Pick a date')).toBeInTheDocument();
  });

  it('stands the picked row in the middle and picks the row a swipe comes to rest on', async () => {
    const user = userEvent.setup();
    const { form } = renderInForm(field({ initialPickerDate: new Date(2026, 5, 15) }));
    await user.click(screen.getByLabelText('Date*'));
    const days = screen.getByRole('listbox', { name: 'Day' });
    // Row i is in the middle when the column is scrolled by i rows of 36.
    expect(days.scrollTop).toBe(14 * 36);
    days.scrollTop = 19 * 36 + 10;
    fireEvent.scroll(days);
    await waitFor(() => expect(within(days).getByRole('option', { selected: true })).toHaveTextContent('20'));
    await user.click(screen.getByRole('button', { name: 'Done' }));
    expect(form().values().transactionDate).toBe('20/06/2026');
  });

  it('closes on a tap beside the sheet, leaving the field as it was', async () => {
    const user = userEvent.setup();
    const { form } = renderInForm(field());
    await user.click(screen.getByLabelText('Date*'));
    fireEvent.click(document.querySelector('.date-sheet-barrier')!);
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    expect(form().values().transactionDate).toBeNull();
  });

  it('turns the wheel from the keyboard', async () => {
    const user = userEvent.setup();
    const { form } = renderInForm(field({ initialPickerDate: new Date(2026, 5, 15) }));
    await user.click(screen.getByLabelText('Date*'));
    act(() => screen.getByRole('listbox', { name: 'Day' }).focus());
    await user.keyboard('{ArrowDown}{ArrowDown}');
    act(() => screen.getByRole('listbox', { name: 'Month' }).focus());
    await user.keyboard('{ArrowUp}');
    await user.click(screen.getByRole('button', { name: 'Done' }));
    expect(form().values().transactionDate).toBe('17/05/2026');
  });

  it('offers months and years only for "MM/yyyy"', async () => {
    const user = userEvent.setup();
    const { form } = renderInForm(
      field({ name: 'birthday', displayFormat: 'MM/yyyy', initialPickerDate: new Date(2026, 2, 9) }),
    );
    await user.click(screen.getByLabelText('Date*'));
    expect(screen.getAllByRole('listbox').map((list) => list.getAttribute('aria-label'))).toEqual([
      'Month',
      'Year',
    ]);
    await user.click(screen.getByRole('button', { name: 'Done' }));
    expect(form().values().birthday).toBe('03/2026');
  });
});

import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppTextField } from './app_text_field';
import { EmailField } from './email_field';
import { PasswordField } from './password_field';
import { renderInForm } from '../../test_support/render';

const boxOf = (label: string) => screen.getByLabelText(label).closest('.text-field__box') as HTMLElement;

describe('AppTextField', () => {
  it('fails a blank required field with its message and validates again on every change after the first', async () => {
    const user = userEvent.setup();
    const { form } = renderInForm(
      <AppTextField name="firstName" label="First name" required requiredMessage="Required" />,
    );
    expect(screen.queryByText('Required')).toBeNull();

    expect(await act(() => form().validate())).toBe(false);
    expect(screen.getByText('Required')).toBeInTheDocument();

    await user.type(screen.getByLabelText('First name*'), 'Ann');
    expect(screen.queryByText('Required')).toBeNull();
    await user.clear(screen.getByLabelText('First name*'));
    await user.type(screen.getByLabelText('First name*'), '  ');
    expect(screen.getByText('Required')).toBeInTheDocument();
  });

  it('does not validate before the user has changed it', async () => {
    const user = userEvent.setup();
    renderInForm(
      <AppTextField
        name="code"
        label="Code"
        required={false}
        validator={(v) => (v === 'x' ? null : 'Only x')}
      />,
    );
    expect(screen.queryByText('Only x')).toBeNull();
    await user.type(screen.getByLabelText('Code'), 'y');
    expect(screen.getByText('Only x')).toBeInTheDocument();
  });

  it('marks an empty message with a red border but no error line, and the form is invalid', async () => {
    const { form } = renderInForm(<AppTextField name="n" label="N" required={false} validator={() => ''} />);
    expect(await act(() => form().validate())).toBe(false);
    expect(boxOf('N')).toHaveAttribute('data-border', 'error');
    expect(screen.queryByTestId('field-error')).toBeNull();
  });

  it('shows a read-only field without value as one space, active, without star or border, ignoring taps', async () => {
    let taps = 0;
    renderInForm(<AppTextField name="id" label="Member ID" required readOnly onTap={() => (taps += 1)} />);
    const input = screen.getByLabelText('Member ID');
    expect(input).toHaveValue(' ');
    expect(boxOf('Member ID')).toHaveAttribute('data-border', 'none');
    expect(boxOf('Member ID')).toHaveAttribute('data-active', 'true');
    await userEvent.click(input);
    expect(taps).toBe(0);
  });

  it('raises the label while focused or holding text', async () => {
    const user = userEvent.setup();
    renderInForm(<AppTextField name="city" label="City" required={false} />);
    expect(boxOf('City')).toHaveAttribute('data-active', 'false');
    await user.click(screen.getByLabelText('City'));
    expect(boxOf('City')).toHaveAttribute('data-active', 'true');
    expect(boxOf('City')).toHaveAttribute('data-border', 'focus');
    await user.type(screen.getByLabelText('City'), 'HK');
    await user.tab();
    expect(boxOf('City')).toHaveAttribute('data-active', 'true');
  });

  it('mirrors a value set into the form when it takes no typing, and keeps it over a reset', async () => {
    const { form } = renderInForm(
      <AppTextField
        name="picked"
        label="Picked"
        required={false}
        disabled
        onTap={(field) => field.setValue('chosen elsewhere')}
      />,
    );
    await userEvent.click(screen.getByLabelText('Picked'));
    expect(screen.getByLabelText('Picked')).toHaveValue('chosen elsewhere');
    act(() => form().reset());
    expect(form().values().picked).toBeNull();
    expect(screen.getByLabelText('Picked')).toHaveValue('chosen elsewhere');
  });

  it('puts an editable field back to its initial text, or empties it, on reset', async () => {
    const user = userEvent.setup();
    const { form } = renderInForm(
      <>
        <AppTextField name="a" label="A" required={false} initialValue="start" />
        <AppTextField name="b" label="B" required={false} />
      </>,
    );
    await user.type(screen.getByLabelText('A'), '!');
    await user.type(screen.getByLabelText('B'), 'typed');
    act(() => form().reset());
    expect(screen.getByLabelText('A')).toHaveValue('start');
    expect(screen.getByLabelText('B')).toHaveValue('');
  });

  it('hands the converted value to the page after save-and-validate', async () => {
    const user = userEvent.setup();
    const { form } = renderInForm(
      <AppTextField name="n" label="N" required valueConversion={(v) => Number(v)} />,
    );
    expect(await act(() => form().saveAndValidate())).toBeNull();
    await user.type(screen.getByLabelText('N*'), '42');
    expect(await act(() => form().saveAndValidate())).toEqual({ n: 42 });
  });
});

describe('EmailField', () => {
  it('stores typed letters in lower case and judges that form', async () => {
    const user = userEvent.setup();
    const { form } = renderInForm(<EmailField label="Email" errorMessage="Bad e-mail" required />);
    await user.type(screen.getByLabelText('Email*'), 'Ann.Lee@Example.COM');
    expect(screen.getByLabelText('Email*')).toHaveValue('ann.lee@example.com');
    expect(await act(() => form().saveAndValidate())).toEqual({ email: 'ann.lee@example.com' });
  });

  it('keeps an initial address as given until it is edited', () => {
    const { form } = renderInForm(
      <EmailField label="Email" errorMessage="Bad e-mail" required initialValue="Ann@Example.com" />,
    );
    expect(form().values().email).toBe('Ann@Example.com');
  });
});

describe('PasswordField', () => {
  it('follows the typing with its rule list and fails silently without a message', async () => {
    const user = userEvent.setup();
    const { form } = renderInForm(<PasswordField name="password" label="Password" showRules />);
    const rows = () => screen.getAllByRole('listitem').map((row) => row.getAttribute('data-met'));
    expect(rows()).toEqual(['false', 'false', 'false', 'false']);
    await user.type(screen.getByLabelText('Password'), 'abcdefgh');
    expect(rows()).toEqual(['true', 'false', 'false', 'true']);
    expect(await act(() => form().validate())).toBe(false);
    expect(screen.queryByTestId('field-error')).toBeNull();
    expect(boxOf('Password')).toHaveAttribute('data-border', 'error');
  });

  it('shows the rule message, not the mismatch, while a rule is unmet', async () => {
    const user = userEvent.setup();
    renderInForm(
      <PasswordField
        name="confirmPassword"
        label="Confirm"
        errorMessage="Weak password"
        showRules={false}
        extraValidator={() => 'Passwords differ'}
      />,
    );
    await user.type(screen.getByLabelText('Confirm'), 'short');
    expect(screen.getByText('Weak password')).toBeInTheDocument();
    await user.type(screen.getByLabelText('Confirm'), 'ER12');
    expect(screen.getByText('Passwords differ')).toBeInTheDocument();
  });

  it('shows and hides the text with the eye without losing it', async () => {
    const user = userEvent.setup();
    renderInForm(<PasswordField name="password" label="Password" showRules={false} />);
    const input = screen.getByLabelText('Password');
    await user.type(input, 'Secret12');
    expect(input).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input).toHaveAttribute('type', 'password');
    expect(input).toHaveValue('Secret12');
  });
});

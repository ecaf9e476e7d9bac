import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CheckboxField, InterestsField, PreferredChannelField, SwitchFormField } from './choice_fields';
import { renderInForm } from '../../test_support/render';

describe('CheckboxField', () => {
  it('is none until touched and checks itself only when the form validates', async () => {
    const user = userEvent.setup();
    const { form } = renderInForm(
      <CheckboxField name="acceptedTnc" label="I accept" errorMessage="Please accept" required />,
    );
    expect(form().values().acceptedTnc).toBeNull();
    await user.click(screen.getByLabelText('I accept'));
    await user.click(screen.getByLabelText('I accept'));
    expect(form().values().acceptedTnc).toBe(false);
    expect(screen.queryByText('Please accept')).toBeNull();
    expect(await act(() => form().validate())).toBe(false);
    expect(screen.getByText('Please accept')).toBeInTheDocument();
    // A tap alone does not validate again: the message stays until the next validation.
    await user.click(screen.getByLabelText('I accept'));
    expect(screen.getByText('Please accept')).toBeInTheDocument();
    expect(await act(() => form().saveAndValidate())).toEqual({ acceptedTnc: true });
  });
});

describe('SwitchFormField', () => {
  it('shows the opposite of the stored flag', async () => {
    const user = userEvent.setup();
    const { form } = renderInForm(<SwitchFormField name="smsOptOut" label="SMS" initialValue />);
    const toggle = screen.getByRole('switch', { name: 'SMS' });
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    await user.click(toggle);
    expect(form().values().smsOptOut).toBe(false);
    expect(toggle).toHaveAttribute('aria-checked', 'true');
  });
});

describe('PreferredChannelField', () => {
  it('marks a missing choice with the icon alone, then stores the chosen label', async () => {
    const user = userEvent.setup();
    const { form } = renderInForm(<PreferredChannelField labels={['Email', 'SMS']} />);
    expect(await act(() => form().validate())).toBe(false);
    expect(screen.getByTestId('field-error')).toHaveTextContent('');
    await user.click(screen.getByRole('radio', { name: 'SMS' }));
    expect(screen.getByRole('radio', { name: 'SMS' })).toHaveAttribute('aria-checked', 'true');
    expect(await act(() => form().saveAndValidate())).toEqual({ preferredChannel: 'SMS' });
  });

  it('selects no mark for an initial label that is not offered', () => {
    renderInForm(<PreferredChannelField labels={['Email', 'SMS']} initialValue="Fax" />);
    expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(2);
  });
});

describe('InterestsField', () => {
  it('keeps the initial keys, then tap order, and validates on every tap', async () => {
    const user = userEvent.setup();
    const { form } = renderInForm(
      <InterestsField
        initialKeys={['dining']}
        labels={['Music', 'Dining', 'Art']}
        keys={['music', 'dining', 'art']}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Art' }));
    await user.click(screen.getByRole('button', { name: 'Music' }));
    expect(form().values().interests).toEqual(['dining', 'art', 'music']);
    for (const name of ['Art', 'Music', 'Dining']) await user.click(screen.getByRole('button', { name }));
    expect(form().values().interests).toEqual([]);
    expect(form().form.getFieldState('interests').error?.message).toBe('');
    expect(screen.queryByTestId('field-error')).toBeNull();
  });
});

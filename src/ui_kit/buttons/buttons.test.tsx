import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { AppSwitch } from './app_switch';
import { PrimaryButton } from './primary_button';
import { QuantityStepper } from './quantity_stepper';
import { QuickActionTile } from './quick_action_tile';
import { SecondaryButton } from './secondary_button';

describe('PrimaryButton', () => {
  it('ignores presses while disabled', async () => {
    const onTap = vi.fn();
    render(<PrimaryButton label="Submit" disabled onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
  });

  it('shows only the spinner while busy and takes no second press, so a request is not sent twice', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<PrimaryButton label="Submit" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    rerender(<PrimaryButton label="Submit" busy onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Submit' });
    expect(button).toHaveTextContent('');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('marks the light variant, enabled or not', () => {
    render(<PrimaryButton label="Clear All" light />);
    const button = screen.getByRole('button', { name: 'Clear All' });
    expect(button).toHaveClass('primary-button--light');
    expect(button).toBeEnabled();
  });
});

describe('SecondaryButton', () => {
  it('shows a white label and ignores presses while disabled', async () => {
    const onTap = vi.fn();
    render(<SecondaryButton label="Resend" disabled onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Resend' });
    await userEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(button.style.color).toBe('var(--color-white)');
  });
});

describe('QuickActionTile', () => {
  it('draws no caption (and no gap) when the caption is empty, and keeps an accessible name', () => {
    render(
      <QuickActionTile
        icon="i.svg"
        caption=""
        label="Next"
        backgroundColor="#fff"
        iconColor="#000"
        onTap={() => {}}
      />,
    );
    const button = screen.getByRole('button', { name: 'Next' });
    expect(button.querySelector('.quick-action-tile__caption')).toBeNull();
  });
});

describe('AppSwitch', () => {
  function Page({ keepOld, onChanged }: { keepOld: boolean; onChanged: (v: boolean) => void }) {
    const [value, setValue] = useState(false);
    const [, rebuild] = useState(0);
    return (
      <>
        <AppSwitch
          label="Push"
          value={value}
          onChanged={(v) => {
            onChanged(v);
            if (!keepOld) setValue(v);
          }}
        />
        <button type="button" onClick={() => rebuild((n) => n + 1)}>
          rebuild
        </button>
      </>
    );
  }

  it('calls back once with the new value and shows it at once', async () => {
    const onChanged = vi.fn();
    render(<Page keepOld={false} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('switch', { name: 'Push' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(true);
    expect(screen.getByRole('switch', { name: 'Push' })).toBeChecked();
  });

  it('turns back when the page rebuilds it with the old value', async () => {
    const onChanged = vi.fn();
    render(<Page keepOld onChanged={onChanged} />);
    const toggle = screen.getByRole('switch', { name: 'Push' });
    await userEvent.click(toggle);
    expect(toggle).toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'rebuild' }));
    expect(toggle).not.toBeChecked();
  });
});

describe('QuantityStepper', () => {
  type Step = '+' | '-' | { type: string };
  it.each<[string, Step[], string, number[], boolean]>([
    ['"-" at 1 does nothing', ['-'], '1', [], false],
    ['"+" from 1 gives 2 and turns "-" green', ['+'], '2', [2], true],
    ['typing "5" sets 5', [{ type: '5' }], '5', [5], true],
    ['typing "0" is ignored but stays typed', [{ type: '0' }], '0', [], false],
    ['clearing the field is ignored', [{ type: '' }], '', [], false],
    ['a decimal is not a whole number', [{ type: '2.5' }], '2.5', [], false],
    ['"+" after typing "5" gives 6', [{ type: '5' }, '+'], '6', [5, 6], true],
    ['"-" after typing "3" gives 2', [{ type: '3' }, '-'], '2', [3, 2], true],
  ])('%s', (_name, steps, shown, calls, minusActive) => {
    const onChanged = vi.fn();
    render(<QuantityStepper label="Quantity" onChanged={onChanged} />);
    const field = screen.getByRole('textbox', { name: 'Quantity' });
    for (const step of steps) {
      if (typeof step === 'string') fireEvent.click(screen.getByRole('button', { name: step }));
      else fireEvent.change(field, { target: { value: step.type } });
    }
    expect(field).toHaveValue(shown);
    expect(onChanged.mock.calls.map((c) => c[0] as number)).toEqual(calls);
    expect(
      screen.getByRole('button', { name: '-' }).classList.contains('quantity-stepper__step--active'),
    ).toBe(minusActive);
  });

  it('takes the focus off the field on a step', async () => {
    render(<QuantityStepper label="Quantity" onChanged={() => {}} />);
    const field = screen.getByRole('textbox', { name: 'Quantity' });
    field.focus();
    await userEvent.click(screen.getByRole('button', { name: '+' }));
    expect(field).not.toHaveFocus();
  });
});

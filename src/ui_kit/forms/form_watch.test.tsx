import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderInForm } from '../../test_support/render';
import { AppTextField } from './app_text_field';
import { useAppFormContext } from './form_builder';
import { useFormVerdict, useMemberChanges } from './form_watch';

function Verdict({ check }: { check: () => Promise<boolean> }) {
  const passes = useFormVerdict(useAppFormContext(), check);
  return <output>{passes ? 'passes' : 'fails'}</output>;
}

function ChangeCounter({ seen }: { seen: string[] }) {
  const form = useAppFormContext();
  useMemberChanges(form, async () => {
    seen.push(String(form.form.getValues('name')));
  });
  return null;
}

describe('the form watch hooks', () => {
  it('take the newest check, even when an older one answers after it', async () => {
    const answers: ((ok: boolean) => void)[] = [];
    const check = () => new Promise<boolean>((resolve) => answers.push(resolve));
    const user = userEvent.setup();
    renderInForm(
      <>
        <AppTextField name="name" label="Name" required={false} />
        <Verdict check={check} />
      </>,
    );
    expect(screen.getByRole('status')).toHaveTextContent('fails');
    await user.type(screen.getByLabelText('Name'), 'ab');
    expect(answers).toHaveLength(2);
    await act(async () => answers[1]!(true));
    await act(async () => answers[0]!(false));
    expect(screen.getByRole('status')).toHaveTextContent('passes');
  });

  it("follow the member's changes only: not a reset, nor a value the page sets", async () => {
    const seen: string[] = [];
    const user = userEvent.setup();
    const { form } = renderInForm(
      <>
        <AppTextField name="name" label="Name" required={false} />
        <ChangeCounter seen={seen} />
      </>,
    );
    await user.type(screen.getByLabelText('Name'), 'ab');
    act(() => form().form.setValue('name', 'set'));
    act(() => form().reset());
    expect(seen).toEqual(['a', 'ab']);
  });
});

import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LocaleProvider } from '../../core/l10n/localized_texts';
import { correctedMaximum, correctedMinimum, PointsRangeEditor } from './points_range';

describe('points range corrections', () => {
  it.each([
    ['70000', { start: 0, end: 50000 }, 50000],
    ['', { start: 100, end: 50000 }, 0],
    ['200', { start: 0, end: 50000 }, 200],
  ])('minimum %s within %o gives %d', (text, range, value) => {
    expect(correctedMinimum(text, range, 0, 50000)).toBe(value);
  });

  it.each([
    ['60000', { start: 0, end: 40000 }, 50000],
    ['100', { start: 300, end: 50000 }, 300],
    ['', { start: 300, end: 50000 }, 300],
  ])('maximum %s within %o gives %d', (text, range, value) => {
    expect(correctedMaximum(text, range, 0, 50000)).toBe(value);
  });
});

describe('PointsRangeEditor', () => {
  it('hands on each corrected change at once', () => {
    const onChanged = vi.fn();
    render(
      <LocaleProvider locale="en">
        <PointsRangeEditor
          startMinimum={300}
          startMaximum={50000}
          lower={0}
          upper={50000}
          title="T"
          onChanged={onChanged}
        />
      </LocaleProvider>,
    );
    const [min, max] = screen.getAllByRole('textbox') as HTMLInputElement[];
    fireEvent.change(max!, { target: { value: '100' } });
    expect(max!.value).toBe('300');
    expect(onChanged).toHaveBeenLastCalledWith(300, 300);
    fireEvent.change(min!, { target: { value: '12a' } });
    expect(min!.value).toBe('12');
    expect(onChanged).toHaveBeenLastCalledWith(12, 300);
    fireEvent.change(screen.getByRole('slider', { name: 'Maximum points' }), { target: { value: '9000.6' } });
    expect(max!.value).toBe('9000');
    expect(onChanged).toHaveBeenLastCalledWith(12, 9000);
  });
});

import { describe, expect, it, vi } from 'vitest';
import { browserAppExitOf } from './app_exit';

describe('closing the app in a browser', () => {
  it.each([
    ['a window a script opened closes', true, []],
    ['any other tab leaves the app for an empty page', false, ['about:blank']],
  ])('%s', async (_, closes, left) => {
    const win = {
      closed: false,
      close: vi.fn(() => void (win.closed = closes)),
      location: { replace: vi.fn() },
    };
    await browserAppExitOf(win).exit();
    expect(win.close).toHaveBeenCalledOnce();
    expect(win.location.replace.mock.calls.map((call) => call[0] as string)).toEqual(left);
  });
});

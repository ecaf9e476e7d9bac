import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageLoadError, usePagedList } from './offset_paged_list';

const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('usePagedList', () => {
  it('asks for offset 0, then offset + the count after a full page, and stops after a short one', async () => {
    const fetch = vi.fn((offset: number) => Promise.resolve(offset === 0 ? items(0, 20) : items(20, 5)));
    const { result } = renderHook(() => usePagedList(fetch));
    await waitFor(() => expect(result.current.items).toHaveLength(20));
    expect(result.current.isLast).toBe(false);
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.isLast).toBe(true));
    act(() => result.current.loadMore());
    expect(fetch.mock.calls.map(([offset]) => offset)).toEqual([0, 20]);
    expect(result.current.items).toHaveLength(25);
  });

  it('holds a failure until the page is retried', async () => {
    let fail = true;
    const fetch = vi.fn((offset: number) => {
      if (offset === 20 && fail) {
        fail = false;
        return Promise.reject(new PageLoadError('down 503'));
      }
      return Promise.resolve(offset === 0 ? items(0, 20) : items(20, 1));
    });
    const { result } = renderHook(() => usePagedList(fetch));
    await waitFor(() => expect(result.current.items).toHaveLength(20));
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.error).toBe('down 503'));
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.items).toHaveLength(21));
    expect(result.current.error).toBeNull();
    expect(fetch.mock.calls.map(([offset]) => offset)).toEqual([0, 20, 20]);
  });

  it('drops the answer of a page asked for before a refresh', async () => {
    const answers: ((list: number[]) => void)[] = [];
    const fetch = vi.fn(() => new Promise<number[]>((resolve) => answers.push(resolve)));
    const { result } = renderHook(() => usePagedList(fetch));
    await waitFor(() => expect(answers).toHaveLength(1));
    act(() => result.current.refresh());
    await waitFor(() => expect(answers).toHaveLength(2));
    await act(async () => {
      answers[0]!([1, 2, 3]);
      answers[1]!([9]);
      await Promise.resolve();
    });
    await waitFor(() => expect(result.current.items).toEqual([9]));
    expect(result.current.isLast).toBe(true);
  });
});

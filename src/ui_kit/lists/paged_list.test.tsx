import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { usePagedList } from './paged_list';

const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

function setup() {
  const keys: number[] = [];
  const hook = renderHook(() => usePagedList<number>((key) => keys.push(key)));
  return { keys, hook, list: () => hook.result.current };
}

describe('usePagedList', () => {
  it('asks for key 0 when shown and walks the offsets of full pages', () => {
    const { keys, list } = setup();
    expect(keys).toEqual([0]);
    act(() => list().appendPage(page(0, 20)));
    act(() => list().loadMore());
    act(() => list().appendPage(page(20, 20)));
    act(() => list().loadMore());
    act(() => list().appendPage(page(40, 5)));
    act(() => list().loadMore());
    expect(keys).toEqual([0, 20, 40]);
    expect(list().items).toHaveLength(45);
    expect(list().isLast).toBe(true);
  });

  it.each([
    [19, true],
    [20, false],
  ])('a first page of %i items is the last: %s', (count, last) => {
    const { keys, list } = setup();
    act(() => list().appendPage(page(0, count)));
    act(() => list().loadMore());
    expect(list().isLast).toBe(last);
    expect(keys).toEqual(last ? [0] : [0, 20]);
  });

  it('asks once while a page is on its way', () => {
    const { keys, list } = setup();
    act(() => list().loadMore());
    act(() => list().loadMore());
    expect(keys).toEqual([0]);
  });

  it('stops after an error until the failed key is asked again', () => {
    const { keys, list } = setup();
    act(() => list().appendPage(page(0, 20)));
    act(() => list().loadMore());
    act(() => list().setError('failed 500'));
    act(() => list().loadMore());
    expect(keys).toEqual([0, 20]);
    expect(list().error).toBe('failed 500');
    act(() => list().retry());
    expect(keys).toEqual([0, 20, 20]);
    expect(list().error).toBeNull();
  });

  it('refresh drops the items and starts again at 0', () => {
    const { keys, list } = setup();
    act(() => list().appendPage(page(0, 20)));
    act(() => list().refresh());
    expect(list().items).toEqual([]);
    expect(list().isFirstPageLoading).toBe(true);
    expect(keys).toEqual([0, 0]);
  });
});

import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RouteTabAppBar, UnderlineTabBar } from './tab_bars';

const paths = ['/app/auth/login', '/app/auth/sign-up'];
const bar = (location: string | null, onTap = vi.fn()) => {
  render(
    <RouteTabAppBar
      onBack={null}
      location={location}
      onTap={onTap}
      labels={['Login', 'Join']}
      routePaths={paths}
    />,
  );
  return onTap;
};
const selected = () => screen.getAllByRole('tab', { selected: true }).map((tab) => tab.textContent);

describe('RouteTabAppBar', () => {
  it.each([
    ['/app/auth/login', ['Login']],
    ['/app/auth/login?tab=home', ['Login']],
    ['/app/auth/sign-up/verify', ['Join']],
    ['/app/auth/login/app/auth/sign-up', ['Login', 'Join']],
  ])('selects by the location %s', (location, tabs) => {
    bar(location);
    expect(selected()).toEqual(tabs);
  });

  it('selects nothing and ignores taps before the router is there', () => {
    const onTap = bar(null);
    expect(screen.queryAllByRole('tab', { selected: true })).toHaveLength(0);
    fireEvent.click(screen.getByRole('tab', { name: 'Join' }));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('asks for the tapped path, the selected one included', () => {
    const onTap = bar('/app/auth/login');
    fireEvent.click(screen.getByRole('tab', { name: 'Login' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Join' }));
    expect(onTap.mock.calls).toEqual([['/app/auth/login'], ['/app/auth/sign-up']]);
  });
});

describe('UnderlineTabBar', () => {
  it('underlines nothing for an index outside the labels and still reports taps', () => {
    const onTap = vi.fn();
    render(<UnderlineTabBar labels={['All', 'Promotion']} selectedIndex={5} onTap={onTap} />);
    expect(screen.queryAllByRole('tab', { selected: true })).toHaveLength(0);
    fireEvent.click(screen.getByRole('tab', { name: 'Promotion' }));
    expect(onTap).toHaveBeenCalledWith(1);
    expect(screen.queryAllByRole('tab', { selected: true })).toHaveLength(0);
  });
});

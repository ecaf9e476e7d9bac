import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import * as icons from './inline_icon';
import { InlineIcon, type IconDrawing } from './inline_icon';

const isDrawing = (value: unknown): value is IconDrawing =>
  typeof value === 'object' && value !== null && 'file' in value && 'shapes' in value;

const DRAWINGS: IconDrawing[] = Object.values(icons).flatMap((value) =>
  isDrawing(value)
    ? [value]
    : typeof value === 'object' && value !== null
      ? Object.values(value as Record<string, { icon: IconDrawing; selectedIcon: IconDrawing }>).flatMap(
          (tab) => [tab.icon, tab.selectedIcon],
        )
      : [],
);

/** Each shape as its tag and its attributes in a fixed order; colours are the paint's. */
const shapesOf = (svg: Element) =>
  [...svg.children].map((shape) => ({
    tag: shape.tagName.toLowerCase(),
    attributes: Object.fromEntries(
      [...shape.attributes].map((a) => [a.name, a.value]).sort(([a], [b]) => a!.localeCompare(b!)),
    ),
  }));

const paintOf = (svg: Element) =>
  ['fill', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin']
    .map((name) => [name, svg.getAttribute(name)])
    .map(([name, value]) => [
      name,
      value === 'none' || value === null ? value : name === 'fill' || name === 'stroke' ? 'colour' : value,
    ]);

describe('inline icon drawings', () => {
  it('cover the icons the home tab and the bottom bar open with', () => {
    expect(DRAWINGS.map((d) => d.file.replace(/^.*\//, ''))).toEqual(
      expect.arrayContaining([
        'icon-scan.svg',
        'tabler-icon-bell.svg',
        'icon-settings.svg',
        'icon-hotel.svg',
        'icon-dining.svg',
        'icon-shop.svg',
        'icon-earn.svg',
        'icon-arrow-right.svg',
        'tabler-icon-smart-home-filled.svg',
        'tabler-icon-gift.svg',
        'tabler-icon-building-store.svg',
        'tabler-icon-user.svg',
      ]),
    );
  });

  it.each(DRAWINGS.map((d) => [d.file, d] as const))(
    'draws %s as the file does, in the colour given',
    (file, drawing) => {
      const source = new DOMParser().parseFromString(
        readFileSync(join(process.cwd(), 'public', file), 'utf8'),
        'image/svg+xml',
      ).documentElement;
      const { container } = render(<InlineIcon drawing={drawing} width={24} color="rgb(1, 2, 3)" />);
      const inline = container.querySelector('svg')!;
      expect(inline.getAttribute('viewBox')).toBe(source.getAttribute('viewBox'));
      expect(shapesOf(inline)).toEqual(shapesOf(source));
      expect(paintOf(inline)).toEqual(paintOf(source));
      expect(inline.style.color).toBe('rgb(1, 2, 3)');
      expect([inline.getAttribute('fill'), inline.getAttribute('stroke')]).toContain('currentColor');
    },
  );
});

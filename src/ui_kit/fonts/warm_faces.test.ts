import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LATIN_FACES } from './warm_faces';

describe('LATIN_FACES', () => {
  it('names every family and weight the theme imports, and no other', () => {
    const theme = readFileSync(join(process.cwd(), 'src/ui_kit/theme.css'), 'utf8');
    const imported = [...theme.matchAll(/@import '@fontsource\/([a-z-]+)\/(\d+)\.css'/g)].map(
      ([, family = '', weight]) => `${weight} ${family}`,
    );
    const named = LATIN_FACES.map((face) => {
      const [weight, , family = ''] = face.split(' ');
      return `${weight} ${family.toLowerCase()}`;
    });
    expect(imported.length).toBeGreaterThan(0);
    expect(named.sort()).toEqual(imported.sort());
  });
});

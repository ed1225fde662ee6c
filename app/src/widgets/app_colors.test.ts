/*
 * Checks that each named colour reaches style sheets as a custom property with a name of its own,
 * and that a style can point back to that property from the bare number. One detached div is
 * filled while the suite is being collected, and the cases after it only read from it.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, colorProperty, declareColorProperties, KitColors, paletteColor } from './app_colors';

describe('declareColorProperties', () => {
  const root = document.createElement('div');
  declareColorProperties(root);

  it.each([
    { name: 'backgroundWhite', property: '--color-background-white', value: '#ffffff' },
    { name: 'blue', property: '--color-blue', value: '#00aeef' },
    { name: 'greyBlue', property: '--color-grey-blue', value: '#6b7691' },
    { name: 'modalBarrier', property: '--color-modal-barrier', value: 'rgba(0, 0, 0, 0.5412)' },
  ] as const)('declares $name as $property', ({ name, property, value }) => {
    expect(colorProperty(name)).toBe(property);
    expect(root.style.getPropertyValue(property)).toBe(value);
  });

  it('declares every named colour under a name of its own', () => {
    const names = Object.keys({ ...AppColors, ...KitColors }) as (keyof typeof AppColors)[];
    // An undeclared property reads back as an empty string, which `&&` passes on, and the set
    // merges equal names. A missing or clashing declaration therefore shows up as a smaller size
    // or an empty entry.
    const declared = new Set(
      names.map((name) => root.style.getPropertyValue(colorProperty(name)) && colorProperty(name)),
    );
    expect(declared.size).toBe(names.length);
    expect(declared.has('')).toBe(false);
  });
});

describe('paletteColor', () => {
  // The last row matches no named colour, so it comes back as a plain CSS value.
  it.each([
    { colour: AppColors.blue, css: 'var(--color-blue)' },
    { colour: KitColors.lightBorder, css: 'var(--color-light-border)' },
    { colour: 0xff123456, css: '#123456' },
  ])('gives $css for 0x$colour', ({ colour, css }) => {
    expect(paletteColor(colour)).toBe(css);
  });
});

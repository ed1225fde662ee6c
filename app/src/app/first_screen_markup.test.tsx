/*
 * Checks the three pieces the build puts into the page for a first launch: the onboarding's
 * markup, the script that reveals it and the colours of the root element. Markup and colours are
 * tried on detached elements, while the script changes the test's real document and storage.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FIRST_LAUNCH_CLASS } from './first_screen';
import { declareColorProperties } from '../widgets/app_colors';
import { firstLaunchScript, firstScreenMarkup, firstScreenRootStyle } from './first_screen_markup';

describe('firstScreenMarkup', () => {
  it("is the onboarding's first step inside the application's root, as a first launch shows it", () => {
    const page = document.createElement('div');
    page.innerHTML = firstScreenMarkup();
    const layers = [...page.querySelectorAll<HTMLElement>('[data-route-name]')].map(
      (layer) => layer.dataset.routeName,
    );
    expect(layers).toEqual(['ONBOARDING']);
    expect(page.querySelector('h2')?.textContent).toBe('Start each day\nwith hope');
    expect([...page.querySelectorAll('button')].map((button) => button.textContent)).toEqual([
      'Next',
      'Terms of Service',
      'Privacy Policy',
    ]);
  });

  it("holds the first step's picture alone, preloaded once, ahead of the markup", () => {
    const markup = firstScreenMarkup();
    const page = document.createElement('div');
    page.innerHTML = markup;
    expect([...page.querySelectorAll('img')].map((picture) => picture.getAttribute('src'))).toEqual([
      '/assets/img/step_1_preview.png',
    ]);
    const preloads = page.querySelectorAll('link[rel="preload"][as="image"]');
    expect(preloads).toHaveLength(1);
    // The preload has to come first because it belongs in the page's head, apart from the markup
    // after it.
    expect(markup.startsWith('<link rel="preload" as="image"')).toBe(true);
    // With differing candidates the browser could preload one file and then fetch another for the
    // picture.
    expect(preloads[0]?.getAttribute('imagesrcset')).toBe(page.querySelector('img')?.getAttribute('srcset'));
  });
});

describe('firstLaunchScript', () => {
  // Without this, a class set by one case would still be there in the case that expects none.
  afterEach(() => {
    localStorage.clear();
    document.documentElement.classList.remove(FIRST_LAUNCH_CLASS);
  });

  it.each([
    { case: 'nothing stored', stored: undefined, marked: true },
    { case: 'the onboarding not finished', stored: 'false', marked: true },
    { case: 'the onboarding finished', stored: 'true', marked: false },
  ])('marks a first launch with $case', ({ stored, marked }) => {
    if (stored !== undefined) localStorage.setItem('CapacitorStorage.first_visit', stored);
    // Code run through `new Function` sees globals only, so this fails if `markFirstLaunch` comes
    // to use something from its module.
    new Function(firstLaunchScript())();
    expect(document.documentElement.classList.contains(FIRST_LAUNCH_CLASS)).toBe(marked);
  });
});

describe('firstScreenRootStyle', () => {
  it("declares the named colours as the application's start declares them", () => {
    const drawnAhead = document.createElement('html');
    drawnAhead.setAttribute('style', firstScreenRootStyle());
    const started = document.createElement('html');
    declareColorProperties(started);
    expect(drawnAhead.style.getPropertyValue('--color-blue')).toBe('#00aeef');
    // Both sides have passed through the style parser, so spacing does not matter but a missing or
    // different colour does.
    expect(drawnAhead.style.cssText).toBe(started.style.cssText);
  });
});

import { describe, expect, it } from 'vitest';
import { firstScreenMarkup } from './first_screen_markup';

describe('firstScreenMarkup', () => {
  it("is the onboarding's first step inside the application's root, as a first launch shows it", () => {
    const page = document.createElement('div');
    page.innerHTML = firstScreenMarkup();
    const layers = [...page.querySelectorAll<HTMLElement>('[data-route-name]')].map(
      (layer) => layer.dataset.routeName,
    );
    expect(layers).toEqual(['ONBOARDING']);
    expect(page.querySelector('h2')?.textContent).toBe('Start each day\nwith hope');
    expect(page.querySelector('img[fetchpriority="high"]')?.getAttribute('src')).toBe(
      '/assets/img/step_1_preview.png',
    );
    expect([...page.querySelectorAll('button')].map((button) => button.textContent)).toEqual([
      'Next',
      'Terms of Service',
      'Privacy Policy',
    ]);
  });
});

/*
 * Tests the dots in two steps: the alpha formula alone, then the rendered row driven by a real
 * `CarouselPageController`. A fake carousel stands in for the scrolling library; its scroll
 * progress passes through the controller to the component, and the alphas are read back from the
 * dots' inline colours.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DotsIndicator, dotAlpha } from './DotsIndicator';
import { CarouselPageController, type ScrollingCarousel } from './page_controller';

class FakeCarousel implements ScrollingCarousel {
  progress = 0;
  private listeners = new Set<() => void>();
  scrollProgress = () => this.progress;
  scrollSnapList = () => [0, 0.5, 1];
  /**
   * The event name is ignored, so every registered listener runs on `scrollTo`, whichever event it
   * asked for.
   */
  on(_: string, listener: () => void) {
    this.listeners.add(listener);
    return this;
  }
  off(_: string, listener: () => void) {
    this.listeners.delete(listener);
    return this;
  }
  scrollTo(progress: number) {
    // The progress must be set before the listeners run, since they read it back through
    // `scrollProgress`.
    this.progress = progress;
    for (const listener of this.listeners) listener();
  }
}

/** Each dot's alpha, 0 to 255, read back from its colour. */
const alphas = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('.dot')].map((dot) => {
    const alpha = /rgba\(\d+, \d+, \d+, ([\d.]+)\)/.exec(dot.style.background)?.[1];
    // An opaque colour is written without an alpha part, so a failed match counts as 255.
    return alpha === undefined ? 255 : Math.round(Number(alpha) * 255);
  });

describe('dotAlpha', () => {
  // Closeness never drops below 0.4, so pages one and two away both get 145. Halfway, at 0.5, both
  // neighbours have closeness 0.5 and get 174.
  it.each([
    [0, 0, 255],
    [0, 1, 145],
    [0, 2, 145],
    [0.5, 0, 174],
    [0.5, 1, 174],
  ])('at position %d the dot of page %d has alpha %d', (position, index, alpha) => {
    expect(dotAlpha(position, index)).toBe(alpha);
  });
});

describe('DotsIndicator', () => {
  it('uses the initial page before the pages are laid out, then follows every scroll step', () => {
    const controller = new CarouselPageController(1);
    const { container } = render(<DotsIndicator controller={controller} itemCount={3} color={0xffffffff} />);
    expect(alphas(container)).toEqual([145, 255, 145]);

    const carousel = new FakeCarousel();
    act(() => controller.attach(carousel));
    // Once attached, the carousel's own progress of 0 replaces the initial page 1.
    expect(alphas(container)).toEqual([255, 145, 145]);
    // With snaps at 0, 0.5 and 1, a progress of 0.25 lies midway between the first two pages,
    // which is position 0.5.
    act(() => carousel.scrollTo(0.25));
    expect(alphas(container)).toEqual([174, 174, 145]);
  });
});

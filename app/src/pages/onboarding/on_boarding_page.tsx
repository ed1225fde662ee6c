/*
 * Shows the steps as a swipeable carousel, with a row of dots, a "Next" button and the terms below
 * it. The carousel library owns the scroll position, and a page controller attached to its API
 * passes that position on to the dots and the button. A swipe and a tap on "Next" therefore work
 * from the same position, and the component keeps no page index of its own.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { useAppNavigationBloc } from '../../app/shared_holders';
import { AppColors } from '../../widgets/app_colors';
import { DotsIndicator } from '../../widgets/DotsIndicator';
import { CarouselPageController } from '../../widgets/page_controller';
import { ScreenTitle } from '../../widgets/screen_title';
import hidden from '../../widgets/visually_hidden.module.css';
import { ZVButtonBlue } from '../../widgets/ZVButtonBlue';
import { TermsWidget } from '../auth/login/TermsWidget';
import { OnBoardStep, type OnBoardStepProps, type StepPictureLoad } from './step';
import styles from './on_boarding.module.css';

/**
 * The array order is the display order. Each `picture` also serves as the React key of its slide,
 * so two steps must not share one.
 */
const STEPS: readonly OnBoardStepProps[] = [
  {
    title: 'Start each day\nwith hope',
    description:
      'Begin every day with a few words to help guide you through your story–giving yourself kindness, grace, and support.',
    picture: 'assets/img/step_1_preview.png',
  },
  {
    title: 'Journal & navigate your mood daily',
    description:
      'Complete unique journal prompts and record how you’re feeling as you embark on a journey of self-care.',
    picture: 'assets/img/step_2_preview.png',
  },
  {
    title: 'Check in on your progress',
    description:
      'Get an overview of your mood patterns at a glance and look back on how your story has unfolded.',
    picture: 'assets/img/step_3_preview.png',
  },
];

const LAST_STEP = STEPS.length - 1;

/** The three steps that introduce the application; "Next" on the last one leads to the login start page. */
export function OnBoardingPage() {
  const appNavigation = useAppNavigationBloc();
  // The initializer runs for the first render only, so the dots and the effect below keep one
  // controller for as long as the page is mounted.
  const [controller] = useState(() => new CarouselPageController(0));
  const [viewport, carousel] = useEmblaCarousel({ loop: false, duration: 25 });

  // `carousel` is undefined until the library has taken over the viewport element, so the effect
  // runs again once the API exists. The cleanup detaches it, so the controller does not hold on to
  // a carousel that is gone.
  useEffect(() => {
    controller.attach(carousel);
    return () => controller.attach(undefined);
  }, [controller, carousel]);

  // Slides 1 and 2 turn from 'later' to 'near' when the carousel API appears, which swaps their
  // empty placeholder for a lazily loaded picture.
  const pictureLoad = (index: number): StepPictureLoad => {
    if (index === 0) return 'first';
    return carousel ? 'near' : 'later';
  };

  const nextPage = () => {
    // A position between two slides counts as the nearer one: 1.6 becomes 2, the last step, and
    // finishes, while 1.4 becomes 1 and scrolls on to 2. Without a page it counts as 0.
    const step = Math.round(controller.page ?? 0);
    if (step === LAST_STEP) {
      appNavigation.finishOnBoarding();
    } else {
      // A tap before the carousel API exists does nothing.
      carousel?.scrollTo((step + 1) % STEPS.length);
    }
  };

  return (
    <main className={styles.page}>
      <ScreenTitle className={hidden.visuallyHidden}>Welcome to Solvane</ScreenTitle>
      <div className={styles.column}>
        <div
          className={styles.viewport}
          ref={viewport}
          role="region"
          aria-roledescription="carousel"
          aria-label="Introduction"
        >
          <div className={styles.track}>
            {STEPS.map((step, index) => (
              <div
                role="group"
                key={step.picture}
                className={styles.slide}
                aria-roledescription="slide"
                aria-label={`${index + 1} of ${STEPS.length}`}
              >
                <OnBoardStep {...step} load={pictureLoad(index)} />
              </div>
            ))}
          </div>
        </div>
        <div className={styles.dots}>
          <DotsIndicator controller={controller} itemCount={STEPS.length} color={AppColors.backgroundWhite} />
        </div>
        <div className={styles.next}>
          <ZVButtonBlue text="Next" onTap={nextPage} />
        </div>
        <div className={styles.terms}>
          <TermsWidget />
        </div>
      </div>
    </main>
  );
}

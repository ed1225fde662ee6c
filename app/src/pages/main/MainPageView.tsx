import { useState, type ReactNode } from 'react';
import { useStore } from '../../core/react_bindings';
import type { MainPageController } from './main_page_controller';
import { TabRestingContext } from './tab_activity';
import styles from './MainPageView.module.css';

export interface MainPageViewProps {
  controller: MainPageController;
  /** The pages' names for assistive technology, in order. */
  labels: readonly string[];
  pages: readonly ReactNode[];
}

/**
 * A row of full-size pages placed by the controller's position; it cannot be swiped. A page is built when it
 * first comes into view and then kept, so its scroll position and state survive a change of tab.
 */
export function MainPageView({ controller, labels, pages }: MainPageViewProps) {
  const position = useStore(controller);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([controller.initialPage]));
  const inView = [Math.floor(position), Math.ceil(position)];
  if (inView.some((index) => !built.has(index))) setBuilt(new Set([...built, ...inView]));

  return (
    <div className={styles.view}>
      <div className={styles.track} style={{ transform: `translateX(${-position * 100}%)` }}>
        {pages.map((page, index) => {
          const resting = Math.round(position) === index;
          return (
            <section
              key={labels[index]}
              className={styles.page}
              aria-label={labels[index]}
              aria-hidden={!resting || undefined}
              inert={!resting}
            >
              <TabRestingContext.Provider value={resting}>
                {built.has(index) ? page : null}
              </TabRestingContext.Provider>
            </section>
          );
        })}
      </div>
    </div>
  );
}

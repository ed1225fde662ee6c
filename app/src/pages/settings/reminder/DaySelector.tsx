/*
 * Draws the day chips from the set of days held by a DaySelectorController. Taps go straight to
 * the controller and the new set comes back through useStore, so the component keeps no selection
 * of its own.
 */
import { useId } from 'react';
import { useStore } from '../../../core/react_bindings';
import type { WeekDay } from '../../../data/class/ScheduleTime';
import { DAY_ORDER, type DaySelectorController } from './selector_controllers';
import styles from './reminder.module.css';

/**
 * The Record type makes a forgotten day a compile error. The order written here has no effect,
 * since integer keys are listed in ascending order; the chips follow DAY_ORDER.
 */
const LABELS: Readonly<Record<WeekDay, string>> = {
  7: 'SUN',
  1: 'MON',
  2: 'TUE',
  3: 'WED',
  4: 'THU',
  5: 'FRI',
  6: 'SAT',
};

/** "Select days" with "Unselect all", and the seven day chips, Sunday first. */
export function DaySelector({ controller }: { controller: DaySelectorController }) {
  // The controller puts a new Set in place on every change instead of altering the old one, which
  // lets the store's readers notice it.
  const selected = useStore(controller);
  const titleId = useId();
  return (
    <section className={styles.section} aria-labelledby={titleId}>
      <div className={styles.sectionLine}>
        <h3 id={titleId} className={styles.sectionTitle}>
          Select days
        </h3>
        <button type="button" className={styles.textButton} onClick={() => controller.clear()}>
          Unselect all
        </button>
      </div>
      <div className={styles.days}>
        {DAY_ORDER.map((day) => (
          <button
            key={day}
            type="button"
            aria-pressed={selected.has(day)}
            className={styles.day}
            onClick={() => controller.clickOnDay(day)}
          >
            {LABELS[day]}
          </button>
        ))}
      </div>
    </section>
  );
}

/*
 * Shows an hour wheel and a minute wheel, plus an AM/PM wheel on a 12-hour clock, and passes each
 * choice on to the controller. The controller is a plain object that tells no one when it changes,
 * so the picker draws from its own copy, taken at mount; the controller has to hold the right time
 * before that. The hour is kept as 0 to 23 in both layouts, and only the wheel indexes are
 * converted.
 */
import { useId, useState } from 'react';
import { uses24HourClock } from '../../../utils/clock_preference';
import { Debug } from '../../../utils/debug_print';
import type { TimeSelectorController } from './selector_controllers';
import { Wheel } from './Wheel';
import styles from './reminder.module.css';

const two = (value: number) => String(value).padStart(2, '0');
const HOURS_24 = Array.from({ length: 24 }, (_, hour) => two(hour));
/** A 12-hour wheel's index is the hour modulo 12: "12" stands for 0. */
const HOURS_12 = Array.from({ length: 12 }, (_, hour) => String(hour === 0 ? 12 : hour));
const MINUTES = Array.from({ length: 60 }, (_, min) => two(min));
const MERIDIEMS = ['AM', 'PM'];

/** "Select a time" and a wheel picker of hours and minutes, on the device's 12- or 24-hour clock. */
export function TimeSelector({ controller }: { controller: TimeSelectorController }) {
  const [time, setTime] = useState(() => {
    Debug.log(`controller.hour ${controller.hour}`);
    return { hour: controller.hour, min: controller.min };
  });
  // The function itself is passed, so React calls it for the initial state and the layout stays
  // fixed while the picker is mounted.
  const [twentyFour] = useState(uses24HourClock);
  const titleId = useId();

  // Both writes are needed: the state redraws the wheels, and the controller keeps the time for
  // code outside the picker.
  const change = (hour: number, min: number) => {
    setTime({ hour, min });
    controller.updateTime(hour, min);
  };
  // The half of the day comes from the hour, not from a state of its own. At 15:55 the hour wheel
  // rests on index 3, and picking index 4 gives 4 + 12 = 16.
  const pm = time.hour >= 12;

  return (
    <section className={styles.section} aria-labelledby={titleId}>
      <h3 id={titleId} className={styles.sectionTitle}>
        Select a time
      </h3>
      <div className={styles.wheels}>
        {twentyFour ? (
          <Wheel
            label="Hour"
            items={HOURS_24}
            index={time.hour}
            onChange={(hour) => change(hour, time.min)}
          />
        ) : (
          <Wheel
            label="Hour"
            items={HOURS_12}
            index={time.hour % 12}
            onChange={(index) => change(index + (pm ? 12 : 0), time.min)}
          />
        )}
        <span className={styles.colon} aria-hidden="true">
          :
        </span>
        <Wheel
          label="Minute"
          items={MINUTES}
          index={time.min}
          onChange={(min) => change(time.hour, min)}
          wraps
        />
        {!twentyFour && (
          <Wheel
            label="AM or PM"
            items={MERIDIEMS}
            index={pm ? 1 : 0}
            onChange={(index) => change((time.hour % 12) + (index === 1 ? 12 : 0), time.min)}
          />
        )}
      </div>
    </section>
  );
}

/*
 * Draws one calendar year of mood entries as a grid of day pixels, a legend of totals, a stacked
 * chart and a visually hidden table. The page creates one holder and provides it through context;
 * the screen below subscribes to it, asks for the first year and picks spinner, error or year view
 * by the kind of the state. The arrows only call `show`, and the year in the heading comes back
 * through the holder's state. Legend, chart and table share one set of counts, while the pixels
 * look up each day in the loaded map by its date text.
 */
import { useEffect, useRef, useState } from 'react';
import { useSignOutOnRefusal } from '../../app/session_failure';
import { createHolderContext, useStore } from '../../core/react_bindings';
import { AppNavigator } from '../../navigation/navigator';
import { useNavigator } from '../../navigation/navigator_context';
import { Utils } from '../../utils/utils';
import { ProgressSpinner } from '../../widgets/ProgressSpinner';
import { ZVAppBar } from '../../widgets/ZVAppBar';
import { ZVErrorWidget } from '../../widgets/ZVErrorWidget';
import { AppColors } from '../../widgets/app_colors';
import hidden from '../../widgets/visually_hidden.module.css';
import { faceLabel } from '../home_tab/smile/face_assets';
import { faceCounts, MoodYearHolder, type YearDay } from './mood_year_holder';
import styles from './MoodYearPage.module.css';

const { HolderProvider, useHolder } = createHolderContext<MoodYearHolder>('MoodYearHolder');

/**
 * Index 0 is January, as in the counts per month. The grid and the chart draw only the first
 * letter; the grid keys its columns by the three letters, since J, M and A repeat.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/** The faces from the best day to the hardest, as the legend lists them. */
const FACES = [5, 4, 3, 2, 1] as const;
/**
 * Expects an id that `Utils.faceList` holds: the `!` only quiets the type checker, and an unknown
 * id would reach `faceLabel` as undefined.
 */
const nameOfFace = (moodId: number) => faceLabel(Utils.faceList.get(moodId)!);
/**
 * `month` counts from 0, and day 0 of the following month is the last day of this one: for 2024
 * and month 1 it asks for March 0, which is February 29, and returns 29. December rolls over into
 * the next year the same way. Building and reading in UTC keeps the local time zone from shifting
 * the day.
 */
const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
/**
 * Builds the key of the days map from a month counted from 0 and a day counted from 1: 2026, 0, 5
 * gives "2026-01-05". Without the padding the lookup would miss single-digit months and days.
 */
const dateText = (year: number, month: number, day: number) =>
  `${year}-${String(month + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

/** The route "MOOD_YEAR": a year of the journal in pixels, its counts and its months. */
export function MoodYearPage() {
  // The initializer runs on mount only, so the starting year stays put even when the page is open
  // over New Year.
  const [year] = useState(() => new Date().getFullYear());
  return (
    <HolderProvider create={() => new MoodYearHolder(year)}>
      <main className={styles.page}>
        <ZVAppBar.dark title="Your year" />
        <YearScreen />
      </main>
    </HolderProvider>
  );
}

/**
 * Must be rendered inside `HolderProvider`. The row with the arrows is drawn in every state, so a
 * year that fails or loads slowly can still be left.
 */
function YearScreen() {
  const holder = useHolder();
  const state = useStore(holder);
  // Lets only the first run of the effect load, so a repeated run, such as Strict Mode makes in
  // development, sends no second request.
  const started = useRef(false);
  const refused = useSignOutOnRefusal(state.kind === 'failed' ? state.message : null);
  // Read again on each render, unlike the starting year, so the limit of the next button follows
  // the clock.
  const thisYear = new Date().getFullYear();

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void holder.show(holder.state.year);
  }, [holder]);

  // `show` emits the new year before its request is answered, so the heading moves at once and a
  // second tap counts from there: two taps back from 2026 ask for 2025 and then 2024.
  return (
    <div className={styles.body}>
      <div className={styles.years}>
        <button
          type="button"
          className={styles.step}
          aria-label="Previous year"
          onClick={() => void holder.show(state.year - 1)}
        >
          ‹
        </button>
        <h2 className={styles.year} aria-live="polite">
          {state.year}
        </h2>
        <button
          type="button"
          className={styles.step}
          aria-label="Next year"
          disabled={state.year >= thisYear}
          onClick={() => void holder.show(state.year + 1)}
        >
          ›
        </button>
      </div>
      {state.kind === 'loading' && (
        <div className={styles.center} role="status" aria-label="Loading your year">
          <ProgressSpinner size={24} trackColor={AppColors.backgroundLight} />
        </div>
      )}
      {state.kind === 'failed' && !refused && (
        <div className={styles.center}>
          <ZVErrorWidget message={state.message} onReload={() => void holder.show(state.year)} />
        </div>
      )}
      {state.kind === 'loaded' && <Year year={state.year} days={state.days} />}
    </div>
  );
}

/**
 * Counts are stored from face 1 upwards, so a face is read at `face - 1`: face 5 is at index 4.
 * The hidden table gives screen readers the numbers of the chart, which is itself hidden from
 * them.
 */
function Year({ year, days }: { year: number; days: ReadonlyMap<string, YearDay> }) {
  const counts = faceCounts(days);
  return (
    <>
      <Pixels year={year} days={days} />
      <ul className={styles.legend} aria-label="Days of each face">
        {FACES.map((face) => (
          <li key={face} className={styles.legendItem}>
            <span className={styles.swatch} data-face={face} aria-hidden="true" />
            {nameOfFace(face)} <strong>{counts.year[face - 1]}</strong>
          </li>
        ))}
      </ul>
      <MonthChart months={counts.months} />
      <table className={hidden.visuallyHidden}>
        <caption>Days of each face in {year}, by month</caption>
        <thead>
          <tr>
            <th scope="col">Month</th>
            {FACES.map((face) => (
              <th key={face} scope="col">
                {nameOfFace(face)}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {counts.months.map((month, index) => (
            <tr key={index}>
              <th scope="row">{MONTH_NAMES[index]}</th>
              {FACES.map((face) => (
                <td key={face}>{month[face - 1]}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </>
  );
}

/** Twelve columns of days, each day that has an entry in its face's colour and opening that entry. */
function Pixels({ year, days }: { year: number; days: ReadonlyMap<string, YearDay> }) {
  const navigator = useNavigator();
  return (
    <div className={styles.pixels} role="group" aria-label={`Your days in ${year}`}>
      {MONTHS.map((month, index) => (
        <div key={month} className={styles.month}>
          <span className={styles.monthName} aria-hidden="true">
            {month[0]}
          </span>
          {Array.from({ length: daysIn(year, index) }, (_, day) => {
            // `day` starts at 0 here, hence the `+ 1`: index 0 and day 4 look up January 5.
            const entry = days.get(dateText(year, index, day + 1));
            // A day without an entry, such as one still to come, is an inert span, so keyboard and
            // screen reader meet only the days that open something.
            if (!entry) return <span key={day} className={styles.pixel} aria-hidden="true" />;
            return (
              <button
                key={day}
                type="button"
                className={styles.pixel}
                data-face={entry.moodId}
                aria-label={`${MONTH_NAMES[index]} ${day + 1}, ${nameOfFace(entry.moodId)}`}
                onClick={() => void AppNavigator.toPage(navigator, 'VIEW_MOOD', entry.id)}
              />
            );
          })}
        </div>
      ))}
    </div>
  );
}

/** Each month's days as a bar, stacked by face. */
function MonthChart({ months }: { months: readonly (readonly number[])[] }) {
  // The fullest month sets the scale: with 20 days in one month and 5 in another, the bars are
  // 100% and 25% high. The 1 keeps an empty year from dividing by zero. Inside a bar the segments
  // share the height in proportion to their counts.
  const most = Math.max(1, ...months.map((month) => month.reduce((sum, count) => sum + count, 0)));
  return (
    <div className={styles.chart} aria-hidden="true">
      {months.map((month, index) => (
        <div key={index} className={styles.bar}>
          <div
            className={styles.stack}
            style={{ height: `${(month.reduce((a, b) => a + b, 0) / most) * 100}%` }}
          >
            {FACES.map((face) =>
              month[face - 1]! > 0 ? (
                <span
                  key={face}
                  className={styles.segment}
                  data-face={face}
                  style={{ flexGrow: month[face - 1] }}
                />
              ) : null,
            )}
          </div>
          <span className={styles.monthName}>{MONTHS[index]![0]}</span>
        </div>
      ))}
    </div>
  );
}

import { useId, useState } from 'react';
import styles from './settings.module.css';

/** The light grey band that opens a section, with its title. */
export function SettingsHead({ title }: { title: string }) {
  return <h2 className={styles.head}>{title}</h2>;
}

/** The light grey spacer that closes a section. */
export function SettingsEmptyEnd() {
  return <div className={styles.end} aria-hidden="true" />;
}

/** The thin light line between rows, indented on both sides. */
export function SettingsDivider() {
  return <hr className={styles.divider} />;
}

export interface SettingsSwitchProps {
  label: string;
  initialValue: boolean;
  onChanged: (value: boolean) => void;
}

/** A labelled on/off switch that keeps its own value: re-renders of the section do not reset it. */
export function SettingsSwitch({ label, initialValue, onChanged }: SettingsSwitchProps) {
  const [value, setValue] = useState(initialValue);
  const labelId = useId();
  const toggle = () => {
    const next = !value;
    setValue(next);
    onChanged(next);
  };
  return (
    <div className={styles.row}>
      <span id={labelId} className={styles.label}>
        {label}
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-labelledby={labelId}
        className={styles.switch}
        onClick={toggle}
      >
        <span className={styles.thumb} />
      </button>
    </div>
  );
}

export interface SettingsFieldCustomProps {
  label: string;
  onTap: () => void;
  /** What is set, under the label ("Sun, Wed · 8:30"). */
  summary?: string;
  /** Why the setting cannot work now, under the summary. */
  warning?: string;
}

/** A labelled row whose "Custom" button opens the row's choice; under the label, what is set. */
export function SettingsFieldCustom({ label, onTap, summary, warning }: SettingsFieldCustomProps) {
  const labelId = useId();
  const buttonId = useId();
  const summaryId = useId();
  const warningId = useId();
  const described = [summary && summaryId, warning && warningId].filter(Boolean).join(' ');
  return (
    <div className={styles.row}>
      <span className={styles.label}>
        <span id={labelId}>{label}</span>
        {summary && (
          <span id={summaryId} className={styles.summary}>
            {summary}
          </span>
        )}
        {warning && (
          <span id={warningId} className={styles.warning}>
            {warning}
          </span>
        )}
      </span>
      <button
        id={buttonId}
        type="button"
        className={styles.custom}
        aria-labelledby={`${buttonId} ${labelId}`}
        aria-describedby={described || undefined}
        onClick={onTap}
      >
        Custom
        <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M7 10l5 5 5-5" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

/*
 * Opens a sheet for editing a reminder's days and time and answers with a promise. The given
 * schedule fills two controllers, the selectors change those, and "save" builds a new ScheduleTime
 * from them and closes the sheet with it. The schedule passed in is only read, so cancelling needs
 * no undoing.
 */
import { useState } from 'react';
import { ScheduleTime } from '../../../data/class/ScheduleTime';
import { showSheet } from '../../../navigation/modal_routes';
import type { NavigationStack } from '../../../navigation/navigation_stack';
import { AppColors, KitColors } from '../../../widgets/app_colors';
import { DefaultStateLessSheet, type SheetHandle } from '../../../widgets/sheet/DefaultStateLessSheet';
import { ZVButtonBlue } from '../../../widgets/ZVButtonBlue';
import { ZVButtonBorderedLight } from '../../../widgets/ZVButtonBorderedLight';
import { EdgeInsets } from '../../../widgets/edge_insets';
import { DaySelector } from './DaySelector';
import { DaySelectorController, TimeSelectorController } from './selector_controllers';
import { TimeSelector } from './TimeSelector';
import styles from './reminder.module.css';

interface ReminderSheetContentProps {
  schedule: ScheduleTime;
  title: string;
  sheet: SheetHandle;
}

function ReminderSheetContent({ schedule, title, sheet }: ReminderSheetContentProps) {
  // Built in a useState initialiser, which keeps one controller for the sheet's life. Creating it
  // in the render body would lose the taps at each new render.
  const [days] = useState(() => {
    const controller = new DaySelectorController();
    controller.update(schedule);
    return controller;
  });
  // Filled before TimeSelector first renders, which matters because that component copies the hour
  // and minute only once.
  const [time] = useState(() => {
    const controller = new TimeSelectorController();
    controller.update(schedule);
    return controller;
  });

  // The controllers are read at the moment of the tap. With 8:30 set and Monday, then Sunday,
  // turned on, the result is new ScheduleTime(8, 30, [7, 1]). With no day on, the list is empty
  // and the sheet still closes with a schedule.
  const save = () => sheet.close(new ScheduleTime(time.hour, time.min, days.selectedDays));

  return (
    <div className={styles.content}>
      <h2 className={styles.title}>{title}</h2>
      <DaySelector controller={days} />
      <TimeSelector controller={time} />
      <div className={styles.actions}>
        <ZVButtonBlue text="save" onTap={save} margin={EdgeInsets.only({ bottom: 12 })} />
        <ZVButtonBorderedLight
          text="CANCEL"
          onTap={() => sheet.close()}
          borderColor={KitColors.lightBorder}
          textColor={AppColors.backgroundDark}
        />
      </div>
    </div>
  );
}

/**
 * The reminder sheet: week days and a time, opened over the whole application. Answers the schedule when
 * "save" is tapped; nothing when it is cancelled, dragged down or dismissed.
 */
export const ReminderSheet = {
  // The type argument has to match what "save" hands to sheet.close; closing without a value is
  // what gives undefined.
  show(navigator: NavigationStack, schedule: ScheduleTime, title: string): Promise<ScheduleTime | undefined> {
    return showSheet<ScheduleTime>(
      navigator,
      <DefaultStateLessSheet
        title={title}
        maxHeight="screen"
        getContent={(sheet) => <ReminderSheetContent schedule={schedule} title={title} sheet={sheet} />}
      />,
    );
  },
};

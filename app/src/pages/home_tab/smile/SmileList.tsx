import { useRef, useState } from 'react';
import { type FaceKey, Utils } from '../../../utils/utils';
import { cssVars } from '../../../widgets/css_vars';
import { moodIdOf } from './face_assets';
import { SmileButton, type SmileButtonHandle } from './SmileButton';
import type { SmileListController } from './smile_list_controller';
import styles from './SmileList.module.css';

/**
 * The row of the five faces, saddest on the left. The faces are created with the row from the controller's
 * mood id at that moment; an owner that wants the row made anew gives it a new `key`.
 */
export function SmileList({ controller }: { controller: SmileListController }) {
  const [chosenAtCreation] = useState(() => controller.moodId);
  const faces = useRef(new Map<FaceKey, SmileButtonHandle>());

  const onItemClick = (key: FaceKey) => {
    for (const [otherKey, face] of faces.current) if (otherKey !== key) face.unChecked();
    controller.onIndexSelected(moodIdOf(key));
  };

  return (
    <div className={styles.container}>
      <div className={styles.row}>
        {[...Utils.faceList].map(([moodId, key], index) => (
          <div key={key} className={styles.slot} style={cssVars({ index })}>
            <SmileButton
              ref={(face) => {
                if (face) faces.current.set(key, face);
                else faces.current.delete(key);
              }}
              moodKey={key}
              selected={chosenAtCreation === moodId}
              replay={controller.replaySelected}
              onChange={onItemClick}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

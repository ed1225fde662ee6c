import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { useStore } from '../../../core/react_bindings';
import type { FaceKey } from '../../../utils/utils';
import { smallFacePicturePath } from '../../../widgets/face_picture';
import { faceAnimationPath, faceLabel, moodIdOf } from './face_assets';
import { FaceTimeline } from './face_timeline';
import { LottieAnimation } from './LottieAnimation';
import { SmileFaceAnimator } from './smile_face_animator';
import styles from './SmileButton.module.css';

/** What the face row may ask of one of its faces. */
export interface SmileButtonHandle {
  unChecked(): void;
}

export interface SmileButtonProps {
  moodKey: FaceKey;
  /** This face was the chosen one when the button was created; later values are not read. */
  selected: boolean;
  /** Whether a face chosen at creation plays its choosing animation (true) or starts at its end (false). */
  replay: boolean;
  /** Absent for a display-only face, which ignores taps. */
  onChange?: (moodKey: FaceKey) => void;
  ref?: Ref<SmileButtonHandle>;
}

/** One animated mood face; a button named by its mood, or a still picture when it is display-only. */
export function SmileButton({ moodKey, selected, replay, onChange, ref }: SmileButtonProps) {
  const [animator] = useState(() => new SmileFaceAnimator(selected, replay, new FaceTimeline()));
  useEffect(() => () => animator.timeline.stop(), [animator]);
  useStore(animator);
  useImperativeHandle(ref, () => ({ unChecked: () => animator.unChecked() }), [animator]);

  const animation = (
    <LottieAnimation
      path={faceAnimationPath(moodKey, animator.animationKind)}
      timeline={animator.timeline}
      onLoaded={(durationMs) => animator.onFileLoaded(durationMs)}
      placeholder={smallFacePicturePath(moodIdOf(moodKey))}
    />
  );

  if (!onChange) {
    return (
      <div className={styles.face} role="img" aria-label={faceLabel(moodKey)}>
        {animation}
      </div>
    );
  }

  const onClick = () => {
    onChange(moodKey);
    animator.check();
  };
  return (
    <button
      type="button"
      className={styles.face}
      aria-label={faceLabel(moodKey)}
      aria-pressed={animator.isChosen}
      onClick={onClick}
    >
      {animation}
    </button>
  );
}

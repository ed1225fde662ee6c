import { type FaceKey, Utils } from '../../../utils/utils';

/** The mood of each face in words: the accessible name of its face. */
const faceLabels: Readonly<Record<FaceKey, string>> = {
  cry: 'Very sad',
  sad: 'Sad',
  poker_face: 'Neutral',
  happy: 'Happy',
  smile: 'Very happy',
};

export function faceLabel(faceKey: FaceKey): string {
  return faceLabels[faceKey];
}

/** Which of a face's two animations: played when it becomes the chosen face, or when it stops being it. */
export type FaceAnimationKind = 'choosing' | 'unchoosing';

export function faceAnimationPath(faceKey: FaceKey, kind: FaceAnimationKind): string {
  return `assets/lottie/${faceKey}/${kind === 'choosing' ? 1 : 2}.json`;
}

/** The mood id of a face key. */
export function moodIdOf(faceKey: FaceKey): number {
  for (const [moodId, key] of Utils.faceList) if (key === faceKey) return moodId;
  throw new RangeError(`not a face key: ${faceKey}`);
}

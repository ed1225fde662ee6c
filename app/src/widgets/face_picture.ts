/** The small still picture of a mood id. */
export function smallFacePicturePath(moodId: number): string {
  return `assets/img/ic_smile_${moodId}.png`;
}

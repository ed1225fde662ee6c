/**
 * Every file under `public/` that the application addresses by a fixed path. The generator writes exactly
 * these files and the asset test checks that each one exists and can be read.
 */

/** The five mood faces, saddest first, in their order on screen; mood id = index + 1. */
export const faceKeys = ['cry', 'sad', 'poker_face', 'happy', 'smile'] as const;
export type FaceKey = (typeof faceKeys)[number];

/** Choosing (1.json) and un-choosing (2.json) animation of a face. */
export type FaceAnimationKind = 'choosing' | 'unchoosing';

export function faceAnimationPath(key: FaceKey, kind: FaceAnimationKind): string {
  return `assets/lottie/${key}/${kind === 'choosing' ? 1 : 2}.json`;
}

export const defaultProfilePictureCount = 12;

export const iconPaths = [
  'assets/img/ic_home.svg',
  'assets/img/ic_discover.svg',
  'assets/img/ic_settings.svg',
  'assets/img/ic_info.svg',
  'assets/img/ic_sign_out.svg',
  'assets/img/ic_share.svg',
  'assets/img/ic_message.svg',
  'assets/img/ic_photo.svg',
  'assets/img/ic_lib.svg',
  'assets/img/ic_save_post.svg',
  'assets/img/ic_save_post_active.svg',
  'assets/img/ic_confirm_success.svg',
  'assets/img/ic_fb.svg',
  'assets/img/ic_goo.svg',
  ...faceKeys.map((key) => `assets/img/ic_${key}.svg`),
] as const;

export const picturePaths = [
  'assets/img/header_bg.png',
  'assets/img/drawer_icon.png',
  'assets/img/onboarding_bg.jpg',
  'assets/img/step_1_preview.png',
  'assets/img/step_2_preview.png',
  'assets/img/step_3_preview.png',
  'assets/img/about_bg.jpg',
  'assets/img/white_logo.jpg',
  'assets/img/about_logo.png',
  'assets/img/calendart_cart.png',
  'assets/img/ic_smile.png',
  ...faceKeys.map((_, index) => `assets/img/ic_smile_${index + 1}.png`),
  ...faceKeys.map((key) => `assets/img/background_${key}.jpg`),
  ...Array.from({ length: defaultProfilePictureCount }, (_, index) => `assets/img/image_${index + 1}.png`),
] as const;

export const faceAnimationPaths = faceKeys.flatMap((key) => [
  faceAnimationPath(key, 'choosing'),
  faceAnimationPath(key, 'unchoosing'),
]);

/** Installable web application: the manifest and its icons. */
export const webAppPaths = [
  'manifest.webmanifest',
  'favicon.svg',
  'icons/icon-192.png',
  'icons/icon-512.png',
  'icons/icon-maskable-512.png',
  'icons/apple-touch-icon.png',
  'icons/notification-badge.png',
] as const;

export const requiredAssetPaths: readonly string[] = [
  ...iconPaths,
  ...picturePaths,
  ...faceAnimationPaths,
  ...webAppPaths,
];

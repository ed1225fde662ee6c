/**
 * The installed application's claim on the server's links (Android App Links, iOS Universal Links): shared
 * posts and the e-mail change links open in the application when it is installed, in the browser otherwise.
 * Each platform's file is served only when the operator has named the builds that may open them.
 */
export interface AppLinks {
  readonly android: AndroidAppLinks | null;
  /** Team id and bundle id of each iOS build ("ABCDE12345.org.orvelle.solvane"); none: no file is served. */
  readonly iosAppIds: readonly string[];
}

export interface AndroidAppLinks {
  readonly packageName: string;
  /** SHA-256 fingerprints of the signing certificates, as `keytool` prints them ("AB:CD:…"). */
  readonly certificateFingerprints: readonly string[];
}

export const noAppLinks: AppLinks = { android: null, iosAppIds: [] };

/** The package name of the Android build, unless the operator builds under another one. */
const DEFAULT_ANDROID_PACKAGE = 'org.orvelle.solvane';
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
const IOS_APP_ID = /^[A-Z0-9]{10}\.[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*$/;

/** What the operator wrote, split into lists. */
export interface AppLinkValues {
  readonly androidFingerprints: readonly string[];
  readonly androidPackage: string | undefined;
  readonly iosAppIds: readonly string[];
}

/** Checks the values of `APP_LINKS_…`; a malformed one stops the start with what is expected. */
export function readAppLinks({ androidFingerprints, androidPackage, iosAppIds }: AppLinkValues): AppLinks {
  const fingerprints = androidFingerprints.map((print) => print.toUpperCase());
  const packageName = androidPackage ?? DEFAULT_ANDROID_PACKAGE;
  if (!fingerprints.every((print) => FINGERPRINT.test(print))) {
    throw new Error('APP_LINKS_ANDROID_SHA256 must list SHA-256 fingerprints such as AB:CD:…, 32 pairs each');
  }
  if (!PACKAGE_NAME.test(packageName)) {
    throw new Error('APP_LINKS_ANDROID_PACKAGE must be an Android package name such as org.orvelle.solvane');
  }
  if (!iosAppIds.every((id) => IOS_APP_ID.test(id))) {
    throw new Error(
      'APP_LINKS_IOS_APP_IDS must list team and bundle ids such as ABCDE12345.org.orvelle.solvane',
    );
  }
  return {
    android: fingerprints.length > 0 ? { packageName, certificateFingerprints: fingerprints } : null,
    iosAppIds,
  };
}

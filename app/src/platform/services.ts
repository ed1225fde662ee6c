import { Capacitor } from '@capacitor/core';
import { appConfig } from '../app/app_config';
import {
  FirebaseWebAnalyticsService,
  InMemoryAnalyticsService,
  LoggingAnalyticsService,
  NativeFirebaseAnalyticsService,
  type AnalyticsService,
} from './analytics';
import {
  BrowserAppLifecycle,
  CapacitorAppLifecycle,
  InMemoryAppLifecycle,
  type AppLifecycle,
} from './app_lifecycle';
import {
  InMemoryCredentialStore,
  SecureStorageCredentialStore,
  WebCryptoCredentialStore,
  type CredentialStore,
} from './credential_store';
import {
  FacebookWebSignInService,
  InMemoryFacebookSignInService,
  LoggingFacebookSignInService,
  NativeFacebookSignInService,
  type FacebookSignInService,
} from './facebook_sign_in';
import { CapacitorFileService, IndexedDbFileService, InMemoryFileService, type FileService } from './files';
import {
  GoogleIdentityWebSignInService,
  InMemoryGoogleSignInService,
  LoggingGoogleSignInService,
  NativeGoogleSignInService,
  type GoogleSignInService,
} from './google_sign_in';
import {
  BrowserImagePickerService,
  InMemoryImagePickerService,
  NativeImagePickerService,
  type ImagePickerService,
} from './image_picker';
import {
  InMemoryLocalNotificationService,
  LoggingLocalNotificationService,
  type LocalNotificationService,
} from './local_notifications';
import {
  FixedPackageVersionSource,
  NativePackageVersionSource,
  type PackageVersionSource,
} from './package_version';
import { CapacitorPreferenceService, InMemoryPreferenceService, type PreferenceService } from './preferences';
import {
  InMemoryPushMessagingService,
  LoggingPushMessagingService,
  type PushMessagingService,
} from './push_messaging';
import { BrowserShareService, InMemoryShareService, NativeShareService, type ShareService } from './share';
import { FixedTimeZoneNameSource, IntlTimeZoneNameSource, type TimeZoneNameSource } from './time_zone';
import { BrowserUrlLauncher, InMemoryUrlLauncher, type UrlLauncher } from './url_launcher';

/** Every platform service the application uses. Nothing outside this folder knows which implementation runs. */
export interface PlatformServices {
  preferences: PreferenceService;
  credentials: CredentialStore;
  timeZone: TimeZoneNameSource;
  notifications: LocalNotificationService;
  push: PushMessagingService;
  analytics: AnalyticsService;
  googleSignIn: GoogleSignInService;
  facebookSignIn: FacebookSignInService;
  imagePicker: ImagePickerService;
  share: ShareService;
  urlLauncher: UrlLauncher;
  files: FileService;
  packageVersion: PackageVersionSource;
  lifecycle: AppLifecycle;
}

const APP_VERSION: string = import.meta.env.VITE_APP_VERSION ?? '1.0.0';

/** The web sign-in registrations; without one, that service's button ends in its error message. */
const GOOGLE_WEB_CLIENT_ID: string = import.meta.env.VITE_GOOGLE_WEB_CLIENT_ID ?? '';
const FACEBOOK_APP_ID: string = import.meta.env.VITE_FACEBOOK_APP_ID ?? '';

function analyticsService(native: boolean): AnalyticsService {
  if (native) return new NativeFirebaseAnalyticsService();
  return appConfig.firebase
    ? new FirebaseWebAnalyticsService(appConfig.firebase)
    : new LoggingAnalyticsService();
}

function googleSignInService(native: boolean): GoogleSignInService {
  if (native) return new NativeGoogleSignInService();
  return GOOGLE_WEB_CLIENT_ID
    ? new GoogleIdentityWebSignInService(GOOGLE_WEB_CLIENT_ID)
    : new LoggingGoogleSignInService();
}

function facebookSignInService(native: boolean): FacebookSignInService {
  if (native) return new NativeFacebookSignInService();
  return FACEBOOK_APP_ID ? new FacebookWebSignInService(FACEBOOK_APP_ID) : new LoggingFacebookSignInService();
}

function createPlatformServices(): PlatformServices {
  const native = Capacitor.isNativePlatform();
  const files = native ? new CapacitorFileService() : new IndexedDbFileService();
  return {
    preferences: new CapacitorPreferenceService(),
    credentials: native ? new SecureStorageCredentialStore() : new WebCryptoCredentialStore(),
    timeZone: new IntlTimeZoneNameSource(),
    notifications: new LoggingLocalNotificationService(),
    push: new LoggingPushMessagingService(),
    analytics: analyticsService(native),
    googleSignIn: googleSignInService(native),
    facebookSignIn: facebookSignInService(native),
    imagePicker: native ? new NativeImagePickerService(files) : new BrowserImagePickerService(files),
    share: native ? new NativeShareService() : new BrowserShareService(files),
    urlLauncher: new BrowserUrlLauncher(),
    files,
    packageVersion: native ? new NativePackageVersionSource() : new FixedPackageVersionSource(APP_VERSION),
    lifecycle: native ? new CapacitorAppLifecycle() : new BrowserAppLifecycle(),
  };
}

let current: PlatformServices | undefined;

/** The services of the platform the application runs on, created on first use. */
export function platformServices(): PlatformServices {
  current ??= createPlatformServices();
  return current;
}

/** Replaces the current set (tests install `inMemoryPlatformServices()`). */
export function setPlatformServices(services: PlatformServices): void {
  current = services;
}

/** The in-memory implementations, typed as themselves so that tests can seed and inspect them. */
export interface InMemoryPlatformServices extends PlatformServices {
  preferences: InMemoryPreferenceService;
  credentials: InMemoryCredentialStore;
  timeZone: FixedTimeZoneNameSource;
  notifications: InMemoryLocalNotificationService;
  push: InMemoryPushMessagingService;
  analytics: InMemoryAnalyticsService;
  googleSignIn: InMemoryGoogleSignInService;
  facebookSignIn: InMemoryFacebookSignInService;
  imagePicker: InMemoryImagePickerService;
  share: InMemoryShareService;
  urlLauncher: InMemoryUrlLauncher;
  files: InMemoryFileService;
  packageVersion: FixedPackageVersionSource;
  lifecycle: InMemoryAppLifecycle;
}

export function inMemoryPlatformServices(): InMemoryPlatformServices {
  return {
    preferences: new InMemoryPreferenceService(),
    credentials: new InMemoryCredentialStore(),
    timeZone: new FixedTimeZoneNameSource('UTC'),
    notifications: new InMemoryLocalNotificationService(),
    push: new InMemoryPushMessagingService(),
    analytics: new InMemoryAnalyticsService(),
    googleSignIn: new InMemoryGoogleSignInService(),
    facebookSignIn: new InMemoryFacebookSignInService(),
    imagePicker: new InMemoryImagePickerService(),
    share: new InMemoryShareService(),
    urlLauncher: new InMemoryUrlLauncher(),
    files: new InMemoryFileService(),
    packageVersion: new FixedPackageVersionSource('1.0.0'),
    lifecycle: new InMemoryAppLifecycle(),
  };
}

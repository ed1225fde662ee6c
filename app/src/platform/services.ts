import { Capacitor } from '@capacitor/core';
import { appConfig } from '../app/app_config';
import type { AnalyticsService } from './analytics';
import { InMemoryAnalyticsService } from './analytics_in_memory';
import { ConsentedAnalyticsService } from './analytics_consent';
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
import type { FacebookSignInService } from './facebook_sign_in';
import { InMemoryFacebookSignInService } from './facebook_sign_in_in_memory';
import type { FileService } from './files';
import { InMemoryFileService } from './files_in_memory';
import type { GoogleSignInService } from './google_sign_in';
import { InMemoryGoogleSignInService } from './google_sign_in_in_memory';
import type { ImagePickerService } from './image_picker';
import { InMemoryImagePickerService } from './image_picker_in_memory';
import { lazyService } from './lazy_service';
import { BrowserNetworkStatus, InMemoryNetworkStatus, type NetworkStatus } from './network_status';
import type { JournalChange } from '../data/journal_change';
import { InMemoryOutboxStore, type OutboxStore } from './entry_outbox';
import { InMemoryLocalNotificationService, type LocalNotificationService } from './local_notifications';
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
import type { ShareService } from './share';
import { InMemoryShareService } from './share_in_memory';
import { siteStorageAvailable } from './site_storage';
import { InMemoryStatusBarService, NativeStatusBarService, type StatusBarService } from './status_bar';
import { FixedTimeZoneNameSource, IntlTimeZoneNameSource, type TimeZoneNameSource } from './time_zone';
import { InMemoryWebPushService, noWebPush, type WebPushService } from './web_push';
import { BrowserWebPushService } from './web_push_browser';
import { BrowserUrlLauncher, InMemoryUrlLauncher, type UrlLauncher } from './url_launcher';

/** Every platform service the application uses. Nothing outside this folder knows which implementation runs. */
export interface PlatformServices {
  preferences: PreferenceService;
  credentials: CredentialStore;
  timeZone: TimeZoneNameSource;
  notifications: LocalNotificationService;
  push: PushMessagingService;
  /** Pushes the server sends to this browser, even while the application is closed. */
  webPush: WebPushService;
  analytics: AnalyticsService;
  /** None when the build has no registration for it: no Google button is offered then. */
  googleSignIn: GoogleSignInService | null;
  /** None when the build has no registration for it: no Facebook button is offered then. */
  facebookSignIn: FacebookSignInService | null;
  imagePicker: ImagePickerService;
  share: ShareService;
  urlLauncher: UrlLauncher;
  files: FileService;
  packageVersion: PackageVersionSource;
  lifecycle: AppLifecycle;
  network: NetworkStatus;
  statusBar: StatusBarService;
  /** The journal's changes not yet sent: IndexedDB in the browser and in the phones' web views. */
  outbox: OutboxStore<JournalChange>;
  /** False when the browser refuses site data: the stores above then keep everything in memory only. */
  keepsSiteData: boolean;
}

const APP_VERSION: string = import.meta.env.VITE_APP_VERSION ?? '1.0.0';

async function analyticsService(native: boolean): Promise<AnalyticsService> {
  const analytics = await import('./analytics');
  if (native) return new analytics.NativeFirebaseAnalyticsService();
  return appConfig.firebase
    ? new analytics.FirebaseWebAnalyticsService(appConfig.firebase)
    : new analytics.LoggingAnalyticsService();
}

/**
 * Google Sign-In where the build is registered for it: a native build carries its registrations in its native
 * projects (the authentication plugin's providers), the browser build needs its web client id.
 */
function googleSignInService(native: boolean): GoogleSignInService | null {
  const load = () => import('./google_sign_in');
  if (native) return lazyService(async () => new (await load()).NativeGoogleSignInService());
  const clientId = appConfig.googleWebClientId;
  if (clientId === null) return null;
  return lazyService(async () => new (await load()).GoogleIdentityWebSignInService(clientId));
}

/** Facebook Login where the build is registered for it, as for Google. */
function facebookSignInService(native: boolean): FacebookSignInService | null {
  const load = () => import('./facebook_sign_in');
  if (native) return lazyService(async () => new (await load()).NativeFacebookSignInService());
  const appId = appConfig.facebookAppId;
  if (appId === null) return null;
  return lazyService(async () => new (await load()).FacebookWebSignInService(appId));
}

async function localNotificationService(native: boolean): Promise<LocalNotificationService> {
  if (native) return new (await import('./local_notifications_native')).NativeLocalNotificationService();
  const { BrowserLocalNotificationService } = await import('./local_notifications_browser');
  return new BrowserLocalNotificationService(new CapacitorPreferenceService());
}

async function pushMessagingService(native: boolean): Promise<PushMessagingService> {
  if (native) return new (await import('./push_messaging_native')).NativePushMessagingService();
  if (!appConfig.firebase) return new LoggingPushMessagingService();
  return new (await import('./push_messaging_browser')).FirebaseWebPushMessagingService(appConfig.firebase);
}

async function fileService(native: boolean): Promise<FileService> {
  const files = await import('./files');
  return native ? new files.CapacitorFileService() : new files.IndexedDbFileService();
}

async function imagePickerService(native: boolean, files: FileService): Promise<ImagePickerService> {
  const picker = await import('./image_picker');
  return native ? new picker.NativeImagePickerService(files) : new picker.BrowserImagePickerService(files);
}

async function shareService(native: boolean, files: FileService): Promise<ShareService> {
  const share = await import('./share');
  return native ? new share.NativeShareService(files) : new share.BrowserShareService(files);
}

/**
 * The services that start-up never calls (Google and Facebook sign-in, pictures, sharing, files, analytics)
 * load their implementation on their first call, which keeps that code out of the start-up download.
 */
function createPlatformServices(): PlatformServices {
  const native = Capacitor.isNativePlatform();
  const keepsSiteData = native || siteStorageAvailable();
  const files = keepsSiteData ? lazyService(() => fileService(native)) : new InMemoryFileService();
  return {
    preferences: keepsSiteData ? new CapacitorPreferenceService() : new InMemoryPreferenceService(),
    credentials: !keepsSiteData
      ? new InMemoryCredentialStore()
      : native
        ? new SecureStorageCredentialStore()
        : new WebCryptoCredentialStore(),
    timeZone: new IntlTimeZoneNameSource(),
    notifications: lazyService(() => localNotificationService(native)),
    push: lazyService(() => pushMessagingService(native)),
    webPush: native ? noWebPush : new BrowserWebPushService(),
    analytics: new ConsentedAnalyticsService(lazyService(() => analyticsService(native))),
    googleSignIn: googleSignInService(native),
    facebookSignIn: facebookSignInService(native),
    imagePicker: lazyService(() => imagePickerService(native, files)),
    share: lazyService(() => shareService(native, files)),
    urlLauncher: new BrowserUrlLauncher(),
    files,
    packageVersion: native ? new NativePackageVersionSource() : new FixedPackageVersionSource(APP_VERSION),
    lifecycle: native ? new CapacitorAppLifecycle() : new BrowserAppLifecycle(),
    network: new BrowserNetworkStatus(),
    statusBar: native ? new NativeStatusBarService() : new InMemoryStatusBarService(),
    outbox: keepsSiteData
      ? lazyService(
          async () => new (await import('./entry_outbox_browser')).IndexedDbOutboxStore<JournalChange>(),
        )
      : new InMemoryOutboxStore(),
    keepsSiteData,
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

/**
 * The in-memory implementations, typed as themselves so that tests can seed and inspect them. Those of the
 * services loaded on first use live in files of their own: imported from the files of the real ones, they
 * would pull that code back into the start-up bundle.
 */
export interface InMemoryPlatformServices extends PlatformServices {
  preferences: InMemoryPreferenceService;
  credentials: InMemoryCredentialStore;
  timeZone: FixedTimeZoneNameSource;
  notifications: InMemoryLocalNotificationService;
  push: InMemoryPushMessagingService;
  webPush: InMemoryWebPushService;
  analytics: InMemoryAnalyticsService;
  googleSignIn: InMemoryGoogleSignInService;
  facebookSignIn: InMemoryFacebookSignInService;
  imagePicker: InMemoryImagePickerService;
  share: InMemoryShareService;
  urlLauncher: InMemoryUrlLauncher;
  files: InMemoryFileService;
  packageVersion: FixedPackageVersionSource;
  lifecycle: InMemoryAppLifecycle;
  network: InMemoryNetworkStatus;
  statusBar: InMemoryStatusBarService;
  outbox: InMemoryOutboxStore<JournalChange>;
  keepsSiteData: boolean;
}

export function inMemoryPlatformServices(): InMemoryPlatformServices {
  return {
    preferences: new InMemoryPreferenceService(),
    credentials: new InMemoryCredentialStore(),
    timeZone: new FixedTimeZoneNameSource('UTC'),
    notifications: new InMemoryLocalNotificationService(),
    push: new InMemoryPushMessagingService(),
    webPush: new InMemoryWebPushService(),
    analytics: new InMemoryAnalyticsService(),
    googleSignIn: new InMemoryGoogleSignInService(),
    facebookSignIn: new InMemoryFacebookSignInService(),
    imagePicker: new InMemoryImagePickerService(),
    share: new InMemoryShareService(),
    urlLauncher: new InMemoryUrlLauncher(),
    files: new InMemoryFileService(),
    packageVersion: new FixedPackageVersionSource('1.0.0'),
    lifecycle: new InMemoryAppLifecycle(),
    network: new InMemoryNetworkStatus(),
    statusBar: new InMemoryStatusBarService(),
    outbox: new InMemoryOutboxStore(),
    keepsSiteData: true,
  };
}

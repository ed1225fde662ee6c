import { App } from '@capacitor/app';

/** The application's version as the package information service reports it, for example "1.4.0". */
export interface PackageVersionSource {
  getVersion(): Promise<string>;
}

/** The version that the build was made with (tests give their own). */
export class FixedPackageVersionSource implements PackageVersionSource {
  constructor(private readonly version: string) {}

  getVersion(): Promise<string> {
    return Promise.resolve(this.version);
  }
}

/** The installed application's version, as the phone's package information reports it. */
export class NativePackageVersionSource implements PackageVersionSource {
  async getVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }
}

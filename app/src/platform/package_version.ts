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

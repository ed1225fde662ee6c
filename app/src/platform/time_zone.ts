/** The device's time-zone name in the IANA form, for example "Europe/Paris". */
export interface TimeZoneNameSource {
  getTimeZoneName(): Promise<string>;
}

/** The zone that the browser or the phone's web view reports. */
export class IntlTimeZoneNameSource implements TimeZoneNameSource {
  getTimeZoneName(): Promise<string> {
    return Promise.resolve(Intl.DateTimeFormat().resolvedOptions().timeZone);
  }
}

/** For tests: always answers the name given (a rejected answer when given an error). */
export class FixedTimeZoneNameSource implements TimeZoneNameSource {
  constructor(private readonly answer: string | Error) {}

  getTimeZoneName(): Promise<string> {
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}

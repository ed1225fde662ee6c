import { appConfig } from '../../app/app_config';
import { Cubit } from '../../core/state_holder';
import { reportUnhandledError } from '../../platform/error_report';
import { platformServices, type PlatformServices } from '../../platform/services';
import { shareAddress } from '../../service/share_address';

/** The installed version of the about page ("" until the platform reports it), and sharing the web address. */
export class AboutCubit extends Cubit<string> {
  constructor(
    private readonly services: Pick<PlatformServices, 'packageVersion' | 'share'> = platformServices(),
  ) {
    super('');
  }

  /** Asks the platform for the version; a failure goes to the platform's log and leaves the version out. */
  loadVersion(): void {
    this.services.packageVersion.getVersion().then((version) => this.emit(version), reportUnhandledError);
  }

  /** Shares the application's web address; the message area tells where it went when no dialog opened. */
  shareAddress(): void {
    void shareAddress(this.services.share, appConfig.publicWebUrl);
  }
}

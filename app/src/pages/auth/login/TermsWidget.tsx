import { appConfig } from '../../../app/app_config';
import { useNavigator } from '../../../navigation/navigator_context';
import { openEmbedWebView } from '../../../widgets/embed_web/open_embed_web';
import styles from './TermsWidget.module.css';

/** "By continuing you agree with" the terms of service and the privacy policy, each opening in a sheet. */
export function TermsWidget() {
  const navigator = useNavigator();
  return (
    <p className={styles.terms}>
      By continuing you agree with
      <br />
      <button
        type="button"
        className={styles.link}
        onClick={() => void openEmbedWebView(navigator, appConfig.termsUrl)}
      >
        Terms of Service
      </button>
      {' and '}
      <button
        type="button"
        className={styles.link}
        onClick={() => void openEmbedWebView(navigator, appConfig.privacyUrl)}
      >
        Privacy Policy
      </button>
    </p>
  );
}

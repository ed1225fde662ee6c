import { appConfig } from '../../../app/app_config';
import { useStateHolder } from '../../../core/react_bindings';
import { useNavigator } from '../../../navigation/navigator_context';
import { openEmbedWebView } from '../../../widgets/embed_web/open_embed_web';
import { ZVCheckbox } from '../../../widgets/ZVCheckbox';
import page from '../auth_page.module.css';
import type { AgreeCubit } from './agree_cubit';
import styles from './sign_up.module.css';

/** The terms check box, with links to the terms of service and the privacy policy. */
export function CheckAgreeWithTerms({ agree }: { agree: AgreeCubit }) {
  const agreed = useStateHolder(agree);
  const navigator = useNavigator();
  const label = (
    <span className={styles.termsLabel}>
      {'By continuing you agree with '}
      <button
        type="button"
        className={page.link}
        onClick={() => void openEmbedWebView(navigator, appConfig.termsUrl)}
      >
        Terms of Service
      </button>
      {' and '}
      <button
        type="button"
        className={page.link}
        onClick={() => void openEmbedWebView(navigator, appConfig.privacyUrl)}
      >
        Privacy Policy
      </button>
    </span>
  );
  return (
    <ZVCheckbox
      label={label}
      value={agreed}
      onChange={(value) => (value ? agree.enable() : agree.disable())}
    />
  );
}

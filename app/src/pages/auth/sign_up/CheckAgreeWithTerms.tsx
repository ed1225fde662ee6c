import { useStore } from '../../../core/react_bindings';
import { ZVCheckbox } from '../../../widgets/ZVCheckbox';
import page from '../auth_page.module.css';
import { TermsText } from '../TermsText';
import type { AgreeCubit } from './agree_cubit';
import styles from './sign_up.module.css';

/** The terms check box, with links to the terms of service and the privacy policy. */
export function CheckAgreeWithTerms({ agree }: { agree: AgreeCubit }) {
  const agreed = useStore(agree);
  const label = (
    <span className={styles.termsLabel}>
      <TermsText linkClassName={page.link} />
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

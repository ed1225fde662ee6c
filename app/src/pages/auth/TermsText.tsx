import { appConfig } from '../../app/app_config';
import { useNavigator } from '../../navigation/navigator_context';
import { openEmbedWebView } from '../../widgets/embed_web/open_embed_web';

interface TermsTextProps {
  /** The look of the two links, which differs with the line they sit in. */
  linkClassName?: string;
  /** Starts the links on a line of their own. */
  linksOnNewLine?: boolean;
}

/** "By continuing you agree with" the terms of service and the privacy policy, each opening in a sheet. */
export function TermsText({ linkClassName, linksOnNewLine = false }: TermsTextProps) {
  const navigator = useNavigator();
  const linkTo = (url: string, text: string) => (
    <button type="button" className={linkClassName} onClick={() => void openEmbedWebView(navigator, url)}>
      {text}
    </button>
  );
  return (
    <>
      By continuing you agree with
      {linksOnNewLine ? <br /> : ' '}
      {linkTo(appConfig.termsUrl, 'Terms of Service')}
      {' and '}
      {linkTo(appConfig.privacyUrl, 'Privacy Policy')}
    </>
  );
}

import type { ReactNode } from 'react';
import { AppColors, KitColors, type Argb } from './app_colors';
import { textStyleCss, type TextStyle } from './text_style';
import { usePageBack } from './page_back';
import { ScreenTitle } from './screen_title';
import { useDarkStatusBarIcons } from './status_bar_icons';
import { ZVBackButton } from './ZVBackButton';
import styles from './ZVAppBar.module.css';

const DEFAULT_TITLE: TextStyle = {
  color: AppColors.backgroundDark,
  fontSize: 20,
  fontWeight: 500,
};

export interface ZVAppBarLightProps {
  title: string;
  /** The colour of the bar's own back arrow. */
  color?: Argb;
}

export interface ZVAppBarDarkProps {
  title: string;
  /** The trailing slot. */
  actions?: ReactNode;
  /** Called by the back button instead of popping the page. */
  onBack?: () => void;
  textStyle?: TextStyle;
}

/** The transparent title bar of dark screens: a white title and, when the page can go back, a back arrow. */
function ZVAppBarLight({ title, color = AppColors.backgroundWhite }: ZVAppBarLightProps) {
  const page = usePageBack();
  return (
    <TitleBar
      leading={page.canPop ? <ZVBackButton color={color} /> : null}
      title={title}
      titleStyle={{ ...DEFAULT_TITLE, color: AppColors.backgroundWhite }}
    />
  );
}

/**
 * The transparent title bar of light screens: a grey-blue back button, the title and the actions; the status
 * bar's icons are dark while its screen is in front.
 */
function ZVAppBarDark({ title, actions, onBack, textStyle = {} }: ZVAppBarDarkProps) {
  useDarkStatusBarIcons();
  return (
    <TitleBar
      leading={<ZVBackButton color={KitColors.greyBlue} onBack={onBack} />}
      title={title}
      titleStyle={{ ...DEFAULT_TITLE, ...textStyle }}
      actions={actions}
    />
  );
}

interface TitleBarProps {
  leading: ReactNode;
  title: string;
  titleStyle: TextStyle;
  actions?: ReactNode;
}

function TitleBar({ leading, title, titleStyle, actions }: TitleBarProps) {
  return (
    <div className={styles.bar}>
      <div className={styles.leading}>{leading}</div>
      {title === '' ? (
        <span />
      ) : (
        <ScreenTitle className={styles.title} style={textStyleCss(titleStyle)}>
          {title}
        </ScreenTitle>
      )}
      <div className={styles.actions}>{actions}</div>
    </div>
  );
}

/** The two title bars: `ZVAppBar.light` for dark screens, `ZVAppBar.dark` for light ones. */
export const ZVAppBar = { light: ZVAppBarLight, dark: ZVAppBarDark };

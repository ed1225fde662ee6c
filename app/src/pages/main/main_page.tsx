import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppNavigator } from '../../navigation/navigator';
import { MainMenu } from '../../navigation/main_menu';
import { showDrawer, showFullScreenDialog } from '../../navigation/modal_routes';
import type { NavigationStack } from '../../navigation/navigation_stack';
import { useNavigator } from '../../navigation/navigator_context';
import { AppColors, cssColor } from '../../widgets/app_colors';
import { BlackTopPage } from '../../widgets/BlackTopPage';
import { EdgeInsets } from '../../widgets/edge_insets';
import { MotionTabBar, type MotionTabBarHandle } from '../../widgets/notion_tab_bar/MotionTabBar';
import { Debug } from '../../utils/debug_print';
import { DailyQuoteSplash } from '../daily_quote/DailyQuoteSplash';
import { useDailyQuoteBloc } from '../daily_quote/daily_quote_provider';
import { DiscoverTabPage } from '../discover_tab/DiscoverTabPage';
import { HomeTabPage } from '../home_tab/HomeTabPage';
import { useJournalPromptBloc } from '../home_tab/journal_prompt_provider';
import { ProfileTabPage } from '../profile_tab/ProfileTabPage';
import { useMoodJournalListBloc } from '../profile_tab/mood_journal_list_provider';
import { ContentHolders } from './content_holders';
import { MainAppBarAction } from './MainAppBarAction';
import { MainAppBarTitle } from './MainAppBarTitle';
import { MainDrawer } from './MainDrawerContent';
import { MainPageController } from './main_page_controller';
import { MainStartTasks } from './main_start_tasks';
import { MainPageView } from './MainPageView';
import { TintedIcon } from '../../widgets/TintedIcon';
import { UserIcon } from './UserIcon';
import appBar from './MainAppBar.module.css';
import styles from './main_page.module.css';

const TAG = 'MainPage';

/** The splash slides in from above over this long. */
const SPLASH_ENTER_MS = 200;
/** The main page is built behind the splash this long after the splash opened. */
const SPLASH_REBUILD_MS = 500;

const LABELS = ['Home', 'Discover', 'My Story'] as const;
/** The bar's unselected colour: dark grey at 87 %. */
const TAB_GREY = 0xdd40444e;

/**
 * After the blank page is drawn, the splash slides in from above; half a second later `buildBehind` has the
 * main page built behind it.
 */
function showQuoteDialog(navigator: NavigationStack, buildBehind: () => void): void {
  requestAnimationFrame(() => {
    void showFullScreenDialog(navigator, <DailyQuoteSplash />, {
      enterFrom: 'top',
      transitionMs: SPLASH_ENTER_MS,
    });
    setTimeout(buildBehind, SPLASH_REBUILD_MS);
  });
}

/**
 * The home of a signed-in user or guest: the greeting title bar, the drawer, the three tabs switched by the
 * motion tab bar, and the start tasks, run when the page opens and on every return from the background.
 * The state holders of the post feeds, the discover sections and the bookmarks live as long as this page.
 */
export function MainPage() {
  return (
    <ContentHolders>
      <MainPageContent />
    </ContentHolders>
  );
}

/** The page position, the splash's blank moment and the start tasks. */
function MainPageContent() {
  const navigator = useNavigator();
  const quote = useDailyQuoteBloc();
  const prompts = useJournalPromptBloc();
  const moodList = useMoodJournalListBloc();
  const [pageController] = useState(() => new MainPageController());
  const [showContent, setShowContent] = useState(true);
  const tabBar = useRef<MotionTabBarHandle>(null);
  const started = useRef(false);
  const [tasks] = useState(() =>
    MainStartTasks.forApp({
      quote,
      prompts,
      showSplash: () => {
        setShowContent(false);
        showQuoteDialog(navigator, () => setShowContent(true));
      },
    }),
  );

  // Before the first paint, so that a day's first opening shows the blank page until the splash is over it.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    Debug.log('_MainPage initState', TAG);
    moodList.loadFirstPage();
    tasks.startApp();
    void tasks.takeEditorToReopen().then((target) => {
      if (!target) return;
      if ('mood' in target) void AppNavigator.toPage(navigator, 'EDIT_MOOD', target.mood);
      else void AppNavigator.toPage(navigator, 'ADD_MOOD', target);
    });
  }, [moodList, tasks, navigator]);

  useEffect(() => tasks.followLifecycle(), [tasks]);

  // A tap on the mood reminder opens the editor for now; the other notifications open the application.
  useEffect(
    () =>
      tasks.followNotificationTaps((opens) => {
        if (opens.screen === 'add_mood')
          void AppNavigator.toPage(navigator, 'ADD_MOOD', { moodId: null, date: new Date() });
      }),
    [tasks, navigator],
  );

  useEffect(() => MainMenu.attach({ selectTab: (label) => tabBar.current?.selectTab(label) }), []);
  useEffect(() => () => pageController.dispose(), [pageController]);

  if (!showContent) return <div className={styles.blank} />;

  const pages: ReactNode[] = [
    <HomeTabPage key="home" />,
    <DiscoverTabPage key="discover" />,
    <ProfileTabPage key="profile" />,
  ];

  return (
    <div className={styles.page}>
      <header className={appBar.bar} style={{ background: cssColor(AppColors.backgroundDark) }}>
        <button
          type="button"
          className={appBar.iconButton}
          aria-label="Menu"
          aria-haspopup="dialog"
          onClick={() => void showDrawer(navigator, <MainDrawer />)}
        >
          <MenuIcon />
        </button>
        <MainAppBarTitle controller={pageController} labels={LABELS} />
        <MainAppBarAction controller={pageController} />
      </header>
      <div className={styles.body}>
        <MainPageView
          controller={pageController}
          labels={LABELS}
          pages={pages.map((page) => (
            <BlackTopPage inset={EdgeInsets.only({ bottom: 20 })}>{page}</BlackTopPage>
          ))}
        />
        <div className={styles.tabBar}>
          <MotionTabBar
            ref={tabBar}
            labels={LABELS}
            icons={[
              <TintedIcon key="home" src="/assets/img/ic_home.svg" size={20} color={TAB_GREY} />,
              <TintedIcon key="discover" src="/assets/img/ic_discover.svg" size={20} color={TAB_GREY} />,
              <UserIcon key="user" form="dark" />,
            ]}
            selectedIcons={[
              <TintedIcon
                key="home"
                src="/assets/img/ic_home.svg"
                size={20}
                color={AppColors.backgroundWhite}
              />,
              <TintedIcon
                key="discover"
                src="/assets/img/ic_discover.svg"
                size={20}
                color={AppColors.backgroundWhite}
              />,
              <UserIcon key="user" form="light" />,
            ]}
            initialSelectedTab="Home"
            onTabItemSelected={(index) => pageController.animateToPage(index)}
            textStyle={{ color: TAB_GREY, fontSize: 12, fontWeight: 400 }}
            selectedTextStyle={{ color: AppColors.backgroundDark, fontSize: 12, fontWeight: 700 }}
            circleColor={AppColors.backgroundDark}
          />
        </div>
      </div>
    </div>
  );
}

function MenuIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M3 6h18M3 12h18M3 18h18" stroke="#ffffff" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

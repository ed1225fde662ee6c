/*
 * Shows the components of the visual kit in named sections, with sample values written in place.
 * `KitGallery` only puts the sections in order; a section that has to react keeps its own state,
 * so typing or tapping in one does not disturb the others. `Section` gives each its background,
 * its heading and the mark it is found by. Loading, busy and error looks come from fixed props or
 * from flags flipped by hand, not from real requests. The sheet section differs from the rest in
 * that it asks for the root navigator and opens its content over the page.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { showSheet } from '../../navigation/modal_routes';
import { useRootNavigator } from '../../navigation/navigator_context';
import { AppColors, cssColor, KitColors, type Argb } from '../app_colors';
import { BlackTopPage } from '../BlackTopPage';
import { ButtonActionBlue } from '../ButtonActionBlue';
import { ButtonCircle } from '../ButtonCircle';
import { ChevronLeftIcon } from '../ChevronLeftIcon';
import { DotsIndicator } from '../DotsIndicator';
import { EdgeInsets } from '../edge_insets';
import { MotionTabBar } from '../notion_tab_bar/MotionTabBar';
import { PageBackContext } from '../page_back';
import type { PageController } from '../page_controller';
import { BoxShadowPainter } from '../painters/BoxShadowPainter';
import { CircleClipper } from '../painters/CircleClipper';
import { TrianglePainter } from '../painters/TrianglePainter';
import { DefaultStateLessSheet } from '../sheet/DefaultStateLessSheet';
import { TintedIcon } from '../TintedIcon';
import { ZVAppBar } from '../ZVAppBar';
import { ZVButtonBlue } from '../ZVButtonBlue';
import { ZVButtonBordered } from '../ZVButtonBordered';
import { ZVButtonBorderedLight } from '../ZVButtonBorderedLight';
import { ZVCheckbox } from '../ZVCheckbox';
import { ZVErrorWidget } from '../ZVErrorWidget';
import { ZVForm } from '../ZVForm';
import { ZVInputGray } from '../ZVInputGray';
import { ZVInputLight } from '../ZVInputLight';
import styles from './KitGallery.module.css';

/**
 * The order counts: `icons` and `selectedIcons` in `TabBar` are matched to these labels by
 * position, so a tab added or moved here has to be added or moved in both arrays. The bar's
 * `initialSelectedTab` refers to a label by its text, so renaming "Home" means changing it there
 * as well.
 */
const TAB_LABELS = ['Home', 'Discover', 'My Story'];
/**
 * An ARGB number with the alpha first: 0xdd is 221 of 255, so this grey is about 87% opaque and
 * lets a little of the background through.
 */
const TAB_GREY = 0xdd40444e;
const AVATAR = '/assets/img/image_1.png';

/**
 * Development only: every component of the visual kit, the painters and the tab bar on one page, to look
 * at them side by side. Each section carries `data-section` so that a screenshot can pick it out.
 */
export function KitGallery() {
  return (
    <div className={styles.gallery}>
      <Colours />
      <TitleBars />
      <Buttons />
      <Inputs />
      <Form />
      <CheckboxAndError />
      <Dots />
      <Painters />
      <TabFrame />
      <Sheet />
      <TabBar />
    </div>
  );
}

/**
 * `name` is both the visible heading and the `data-section` value, so rewording a heading also
 * changes what a screenshot has to look for. `dark` switches the background and the heading colour
 * together, but leaves the children alone: content on a dark section has to bring its own light
 * colour, as the note in `Form` does.
 */
function Section({ name, dark = false, children }: { name: string; dark?: boolean; children: ReactNode }) {
  return (
    <section
      data-section={name}
      className={styles.section}
      style={{ background: cssColor(dark ? AppColors.backgroundDark : AppColors.backgroundWhite) }}
    >
      <h2 className={styles.heading} style={{ color: cssColor(dark ? 0xb3ffffff : KitColors.greyBlue) }}>
        {name}
      </h2>
      {children}
    </section>
  );
}

function Colours() {
  // The later spread wins, so a name present in both palettes would show once, with the
  // `KitColors` value. This also keeps the names unique, which the `key` of each swatch needs. A
  // colour added to either palette appears here by itself.
  const all = { ...AppColors, ...KitColors } as Record<string, Argb>;
  return (
    <Section name="colours">
      <div className={styles.swatches}>
        {Object.entries(all).map(([name, argb]) => (
          <div key={name} className={styles.swatch}>
            <span className={styles.chip} style={{ background: cssColor(argb) }} />
            <span>{name}</span>
          </div>
        ))}
      </div>
    </Section>
  );
}

/**
 * Says that there is a page to go back to, while its `pop` does nothing, so going back from the
 * sample bar leaves the gallery where it is. It is kept outside `TitleBars` because a context
 * compares its value by identity: an object made during rendering would render the consumers again
 * each time `saving` changes. Only the "About" bar sits under this provider; the other bars take
 * the context of the surrounding page.
 */
const CAN_POP = { canPop: true, pop: () => {} };

function TitleBars() {
  // Flipped by tapping the "save" action and by nothing else. No timer or request ends the loading
  // look, so it can be studied for as long as needed.
  const [saving, setSaving] = useState(false);
  return (
    <>
      <Section name="app-bar-light" dark>
        <PageBackContext.Provider value={CAN_POP}>
          <ZVAppBar.light title="About" color={0x66ffffff} />
        </PageBackContext.Provider>
        <ZVAppBar.light title="Login" />
      </Section>
      <Section name="app-bar-dark">
        <ZVAppBar.dark
          title="Mar 05, 2024"
          textStyle={{ color: AppColors.backgroundDark, fontSize: 16, fontWeight: 400 }}
          actions={
            <ButtonActionBlue text="save" loading={saving} onTap={() => setSaving((value) => !value)} />
          }
        />
        <ZVAppBar.dark
          title=""
          actions={
            <>
              <ButtonCircle label="Edit entry" size={40} color={0x00000000}>
                <TintedIcon src="/assets/img/ic_message.svg" size={20} color={KitColors.greyBlue} />
              </ButtonCircle>
            </>
          }
        />
        <ZVAppBar.dark title="Settings" />
      </Section>
    </>
  );
}

function Buttons() {
  const [taps, setTaps] = useState(0);
  // One counter serves the buttons of both sections, and it is shown at the top of the light one.
  // The `loading` and `disabled` samples get the same handler, so a number that moves when one of
  // them is tapped shows that the tap got through. The updater form counts from the latest value,
  // so taps handled together are not lost.
  const tap = () => setTaps((count) => count + 1);
  return (
    <>
      <Section name="buttons-light">
        <p className={styles.note}>taps: {taps}</p>
        <ZVButtonBlue text="Save" onTap={tap} margin={EdgeInsets.only({ bottom: 10 })} />
        <ZVButtonBlue text="Save" onTap={tap} loading margin={EdgeInsets.only({ bottom: 10 })} />
        <ZVButtonBlue text="Save" onTap={tap} disabled margin={EdgeInsets.only({ bottom: 10 })} />
        <ZVButtonBorderedLight
          text="Cancel"
          onTap={tap}
          borderColor={KitColors.lightBorder}
          textColor={KitColors.lightBorder}
        />
        <div className={styles.row}>
          <ButtonActionBlue text="save" onTap={tap} />
          <ButtonActionBlue text="save" onTap={tap} loading />
        </div>
      </Section>
      <Section name="buttons-dark" dark>
        <ZVButtonBlue text="Find help" onTap={tap} margin={EdgeInsets.only({ bottom: 10 })} />
        <ZVButtonBordered text="Learn More" onTap={tap} borderColor={0x4dffffff} />
        <div className={styles.gap} />
        <ZVButtonBordered text="Learn More" onTap={tap} borderColor={0x4dffffff} loading />
        <div className={styles.row}>
          <ButtonCircle label="Back" size={40} color={KitColors.circleFill} onTap={tap}>
            <ChevronLeftIcon size={24} color={AppColors.backgroundWhite} />
          </ButtonCircle>
          <ButtonCircle label="Share" size={40} color={KitColors.circleFill} onTap={tap}>
            <img src="/assets/img/ic_share.svg" width={16} alt="" />
          </ButtonCircle>
          <ButtonCircle label="Share" size={32} color={KitColors.circleFill} onTap={tap}>
            <img src="/assets/img/ic_share.svg" width={16} alt="" />
          </ButtonCircle>
        </div>
      </Section>
    </>
  );
}

function Inputs() {
  // Four texts feed seven fields, so some fields mirror each other across the two sections: typing
  // in the grey "First name" changes the light one too, and both password fields share one text.
  // The `error` flags are fixed props and not worked out from the text, so correcting "maria@" to
  // a full address does not clear its error.
  const [name, setName] = useState('Maria');
  const [email, setEmail] = useState('maria@');
  const [password, setPassword] = useState('secret');
  // Shared by the grey "Last name" and the light "Email address", which start blank so that the
  // look of an unfilled field can be seen. Typing in either fills both.
  const [empty, setEmpty] = useState('');
  return (
    <>
      <Section name="inputs-gray">
        <ZVInputGray
          label="First name"
          value={name}
          onChange={setName}
          keyboardType="name"
          margin={EdgeInsets.only({ bottom: 10 })}
        />
        <ZVInputGray
          label="Email"
          value={email}
          onChange={setEmail}
          keyboardType="emailAddress"
          error
          errorText="Please enter a valid email"
          margin={EdgeInsets.only({ bottom: 10 })}
        />
        <ZVInputGray
          label="Last name"
          value={empty}
          onChange={setEmpty}
          error
          margin={EdgeInsets.only({ bottom: 10 })}
        />
        <ZVInputGray label="Current password" value={password} onChange={setPassword} password />
      </Section>
      <Section name="inputs-light" dark>
        <ZVInputLight
          hint="Email address"
          value={empty}
          onChange={setEmpty}
          keyboardType="emailAddress"
          margin={EdgeInsets.only({ bottom: 10 })}
        />
        <ZVInputLight
          hint="First Name"
          value={name}
          onChange={setName}
          keyboardType="name"
          error
          errorText="Required"
          margin={EdgeInsets.only({ bottom: 10 })}
        />
        <ZVInputLight hint="Password" value={password} onChange={setPassword} password />
      </Section>
    </>
  );
}

/**
 * The rules every screen follows: its title is a `ScreenTitle` (or `ZVAppBar`'s title), which takes the focus
 * and names the document; a form is a `ZVForm` whose button is a `ZVButtonBlue` with `submit`, so Enter
 * does what the button does and nothing is sent while it is busy; every input names its `autoComplete`;
 * sheets, dialogs and drawers are routes in `RouteSheet`, `RouteDialog` or `RouteDrawer`, which take the
 * focus, hold it and give it back, and which back closes first.
 */
function Form() {
  const [email, setEmail] = useState('');
  // The error of this field is worked out again on each render: a blank field shows none, so the
  // form does not open with a complaint, lengths 1 to 4 show "Password is too short", and from 5
  // on it is gone. "abcd" is still too short, "abcde" is not.
  const [password, setPassword] = useState('');
  // Goes up once per `onSubmit`, whether that came from Enter or from the button. Pressing Enter
  // while `busy` is on should therefore leave the number as it was, which makes the form's rule
  // visible.
  const [sent, setSent] = useState(0);
  // The same flag goes to `ZVForm` as `busy` and to the blue button as `loading`. Keep the two
  // together: a button that looks idle over a busy form would seem to ignore its taps. The
  // bordered button that flips the flag stands outside the form, and only a second tap on it ends
  // the pretended request.
  const [busy, setBusy] = useState(false);
  return (
    <Section name="form" dark>
      <p className={styles.note} style={{ color: cssColor(AppColors.backgroundWhite) }}>
        submitted: {sent}
      </p>
      <ZVForm busy={busy} onSubmit={() => setSent((count) => count + 1)}>
        <ZVInputLight
          hint="Email address"
          keyboardType="emailAddress"
          autoComplete="email"
          value={email}
          onChange={setEmail}
          margin={EdgeInsets.only({ bottom: 10 })}
        />
        <ZVInputLight
          hint="Password"
          password
          autoComplete="current-password"
          value={password}
          onChange={setPassword}
          error={password.length > 0 && password.length < 5}
          errorText="Password is too short"
          margin={EdgeInsets.only({ bottom: 10 })}
        />
        <ZVButtonBlue text="log in" loading={busy} submit />
      </ZVForm>
      <ZVButtonBordered
        text={busy ? 'Stop the request' : 'Start a request'}
        borderColor={0x4dffffff}
        onTap={() => setBusy((value) => !value)}
      />
    </Section>
  );
}

function CheckboxAndError() {
  // Only the first box has a state. The second is fixed at checked, with an `onChange` that does
  // nothing, so the checked look is on the page without a tap and stays there.
  const [agreed, setAgreed] = useState(false);
  // The `{' '}` pieces in the label are needed: JSX drops white space that contains a line break,
  // so without them "with" and "Terms", or "and" and "Privacy", would run together.
  return (
    <>
      <Section name="checkbox" dark>
        <ZVCheckbox
          value={agreed}
          onChange={setAgreed}
          label={
            <span style={{ color: cssColor(AppColors.backgroundWhite), fontSize: 12 }}>
              By continuing you agree with{' '}
              <a href="#terms" style={{ color: 'inherit' }}>
                Terms of Service{' '}
              </a>
              and{' '}
              <a href="#privacy" style={{ color: 'inherit' }}>
                Privacy Policy{' '}
              </a>
            </span>
          }
        />
        <ZVCheckbox value onChange={() => {}} label={<span style={{ color: '#fff' }}>Checked</span>} />
      </Section>
      <Section name="error-widget">
        <ZVErrorWidget message="No internet" onReload={() => {}} />
      </Section>
    </>
  );
}

/** A page position that never moves by itself. */
function fixed(page: number): PageController {
  // Subscribers are never called, since this page cannot change: `subscribe` only hands back an
  // unsubscribe function that does nothing. To show another page, make another controller. `page`
  // may be a fraction, 0.5 being halfway between the first page and the second, and `getSnapshot`
  // gives that same number every time, as a store reader needs to avoid rendering without end.
  return { page, initialPage: 0, subscribe: () => () => {}, getSnapshot: () => page };
}

/** A page position moved by hand. */
function useManualPageController(): [PageController, (page: number) => void] {
  const [page, setPage] = useState(0);
  // Since `fixed` notifies nobody, a move of the slider reaches the dots through a render with a
  // new controller. The memo keeps the same object while `page` is unchanged, so whatever
  // subscribed to it need not subscribe again on an unrelated render.
  const controller = useMemo(() => fixed(page), [page]);
  return [controller, setPage];
}

function Dots() {
  const [controller, setPage] = useManualPageController();
  // The slider's `max` is the last page index, so it has to stay one below `itemCount`: 3 dots
  // give 0 to 2. Its step of 0.01 lets the position rest between two pages, where the dots are
  // partway through their change. An input's value is a string, hence the `Number` before it is
  // stored. The rows below hold 0, 0.5, 1 and 2 still, for comparing them at a glance.
  return (
    <Section name="dots" dark>
      <DotsIndicator controller={controller} itemCount={3} color={AppColors.backgroundWhite} />
      <input
        className={styles.slider}
        type="range"
        min={0}
        max={2}
        step={0.01}
        value={controller.page ?? 0}
        aria-label="Page position"
        onChange={(event) => setPage(Number(event.target.value))}
      />
      {[0, 0.5, 1, 2].map((page) => (
        <div key={page} className={styles.dotsRow}>
          <span className={styles.note}>{page}</span>
          <DotsIndicator controller={fixed(page)} itemCount={3} color={AppColors.backgroundWhite} />
        </div>
      ))}
    </Section>
  );
}

function Painters() {
  // In each notch sample the shadow and the clipped bar get the same width, height and position;
  // if one differed, the shadow would no longer follow the cut edge. The shadow is a separate
  // layer because anything drawn inside the clip is cut off along with it, and it comes first so
  // that the bar is painted over it.
  return (
    <Section name="painters">
      <div className={styles.row}>
        <TrianglePainter width={25} height={12} color={AppColors.backgroundDark} />
        <TrianglePainter width={100} height={48} color={AppColors.blue} />
        <TrianglePainter width={100} height={48} color={AppColors.red} paintStyle="stroke" strokeWidth={2} />
      </div>
      {[-1, -0.5, 0, 1].map((position) => (
        <div
          key={position}
          className={styles.notchSample}
          style={{ background: cssColor(AppColors.backgroundLight) }}
        >
          <span className={styles.note}>{position}</span>
          <div className={styles.notchBar}>
            <div className={styles.layer}>
              <BoxShadowPainter width={360} height={65} position={position} />
            </div>
            <CircleClipper className={styles.layer} width={360} height={65} position={position}>
              <div
                style={{
                  height: '100%',
                  background: cssColor(AppColors.backgroundWhite),
                  borderRadius: '24px 24px 0 0',
                }}
              />
            </CircleClipper>
          </div>
        </div>
      ))}
    </Section>
  );
}

function TabFrame() {
  return (
    <Section name="black-top-page">
      <div className={styles.frame}>
        <BlackTopPage inset={EdgeInsets.only({ bottom: 20 })}>
          <p className={styles.frameText}>The tab's content over the header picture.</p>
        </BlackTopPage>
      </div>
    </Section>
  );
}

function Sheet() {
  const navigator = useRootNavigator();
  // Each call builds a new sheet of the height asked for, 580 or 600 here. The content is passed
  // as a function because its "Cancel" button has to close the very sheet it is shown in, and
  // receives that as `sheet`. The promise from `showSheet` is not awaited, as nothing here has to
  // happen after the sheet closes.
  const open = (height: number) =>
    showSheet(
      navigator,
      <DefaultStateLessSheet
        title="Example sheet"
        height={height}
        getContent={(sheet) => (
          <div>
            <p className={styles.note}>The sheet's content.</p>
            <ZVButtonBorderedLight
              text="Cancel"
              onTap={() => sheet.close()}
              borderColor={KitColors.lightBorder}
              textColor={KitColors.lightBorder}
            />
          </div>
        )}
      />,
    );
  return (
    <Section name="sheet">
      <ZVButtonBlue text="Open a sheet" onTap={() => open(580)} margin={EdgeInsets.only({ bottom: 10 })} />
      <ZVButtonBlue text="Open a 600 sheet" onTap={() => open(600)} />
    </Section>
  );
}

function TabBar() {
  // A copy for the note above the bar, not the bar's source of truth: the bar starts from
  // `initialSelectedTab` and only reports changes through `onTabItemSelected`, which passes the
  // index straight to the setter. The 0 has to agree with "Home" being the first label, or the
  // note would be wrong until the first tap.
  const [selected, setSelected] = useState(0);
  const icons = [
    <TintedIcon key="home" src="/assets/img/ic_home.svg" size={20} color={TAB_GREY} />,
    <TintedIcon key="discover" src="/assets/img/ic_discover.svg" size={20} color={TAB_GREY} />,
    <img key="me" className={styles.avatar} src={AVATAR} width={20} height={20} alt="" />,
  ];
  // The same three pictures in the same order, for the tab that is selected. The two tinted icons
  // change from grey to white; the avatar is a photo that takes no tint, so a class of its own
  // sets it apart instead.
  const selectedIcons = [
    <TintedIcon key="home" src="/assets/img/ic_home.svg" size={20} color={AppColors.backgroundWhite} />,
    <TintedIcon
      key="discover"
      src="/assets/img/ic_discover.svg"
      size={20}
      color={AppColors.backgroundWhite}
    />,
    <img key="me" className={styles.avatarSelected} src={AVATAR} width={20} height={20} alt="" />,
  ];
  return (
    <Section name="tab-bar">
      <p className={styles.note}>selected index: {selected}</p>
      <div className={styles.tabStage} style={{ background: cssColor(AppColors.backgroundLight) }}>
        <MotionTabBar
          labels={TAB_LABELS}
          icons={icons}
          selectedIcons={selectedIcons}
          initialSelectedTab="Home"
          onTabItemSelected={setSelected}
          textStyle={{ color: TAB_GREY, fontSize: 12, fontWeight: 400 }}
          selectedTextStyle={{ color: AppColors.backgroundDark, fontSize: 12, fontWeight: 700 }}
        />
      </div>
    </Section>
  );
}

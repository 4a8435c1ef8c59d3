import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { type LazyPage, lazyPage, preloadWhenIdle } from './app/lazyPage';
import { loadPushedPageLayer, Navigator } from './app/Navigator';
import { useNavigator, usePageRoute } from './app/navigatorContext';
import { noticeLayer } from './app/noticeLayer';
import { OverlayHost } from './app/OverlayHost';
import { ConfigFlowText } from './config/configFlowText';
import { GlobalConfig, loadConfigSync } from './config/globalConfig';
import { lastPage, type PageKind, setLastPage } from './config/pageKind';
import { saveFailureNotice } from './config/saveFailure';
import { PageHome } from './home/PageHome';
import type { SignOpening } from './home/signs';
import { changeMessages, readMessages, subscribeMessages } from './messages/messageBook';
import { homeList, remember } from './messages/messages';
import type { SharedBanner } from './share/banner';
import { forgetShare, keepShare, SIGN_MARK } from './share/keptShare';
import type { WallPlace } from './share/wallTag';
import type { SharedStart } from './sharedStart';
import { homeTexts } from './texts/home';
import { useLanguage } from './ui/useLanguage';
import './app/theme.css';

// The display pages are their own chunk: the start-up script is what the home screen needs.
const pageCode = () => import('./displayCode');

/** What a display page is opened on besides its kind. */
interface PageOpening {
  /** A shared banner the page shows as a guest, on a record of its own instead of the user's. */
  guest?: SharedBanner;
  /** A ready-made sign, shown as a guest banner the same way. */
  sign?: SignOpening;
  /** The guest banner is a sign's, opened again after a reload. */
  fromSign?: boolean;
  /** The page is this screen of a banner wall. */
  wall?: WallPlace;
  /** Opens a banner as a screen of a wall, above this page. */
  openWall?: (banner: SharedBanner, place: WallPlace) => void;
}

/** A display page of the kind, on the user's record or on a guest banner's own. */
function displayPage(
  kind: PageKind,
  { guest: shared, sign, fromSign = sign !== undefined, wall, openWall }: PageOpening = {},
): LazyPage {
  return lazyPage(() =>
    pageCode().then(
      ({ FlowTextPage, PAGES, WallSession, GuestConfig, encodeBanner, bannerFromConfig }) => {
        // A sign is its fields over a fresh record's defaults, as the banner that record shows.
        const guest =
          shared ??
          (sign && bannerFromConfig(Object.assign(new ConfigFlowText(), sign.fields), kind));
        // One guest record per opening: the page made from this load keeps it.
        const config =
          guest && new GuestConfig(guest, GlobalConfig.instance, fromSign ? 'sign' : 'share');
        // While it is open, a reload of the tab opens it again (a wall's screen with its 微调).
        const kept = guest && (fromSign ? SIGN_MARK : '') + encodeBanner(guest, wall);
        return () => (
          <KeptWhileOpen fragment={kept}>
            <FlowTextPage
              kind={kind}
              createState={(deps) =>
                PAGES[kind].createState({
                  ...deps,
                  config,
                  openWall,
                  // A new session each time the page is made: its clock is sampled then.
                  wall: wall && new WallSession(wall, PAGES[kind].variant.axis),
                })
              }
            />
          </KeptWhileOpen>
        );
      },
    ),
  );
}

/**
 * Keeps a shared banner's fragment in the tab's session while its page is open: from when it
 * opens until it starts to leave (a reload during its slide out starts at home).
 */
function KeptWhileOpen({
  fragment,
  children,
}: {
  fragment?: string | undefined;
  children: ComponentChildren;
}) {
  const { leaving } = usePageRoute();
  useLayoutEffect(() => {
    if (fragment === undefined || leaving) return undefined;
    keepShare(fragment);
    return () => forgetShare(fragment);
  }, [fragment, leaving]);
  return <>{children}</>;
}

/** Each side of the start-up notice is inset by this fraction of the screen width. */
const NOTICE_INSET = 0.1;

/** The user's saved texts as the home screen offers them, kept up to date (other tabs' too). */
function useHomeMessages() {
  const config = GlobalConfig.instance;
  const record = config.configFlowText;
  const [list, setList] = useState(() => homeList(readMessages(record)));
  useEffect(() => {
    const update = () => setList(homeList(readMessages(record)));
    const stopLocal = subscribeMessages(update);
    const stopOutside = config.subscribe((fields) => {
      if (fields.includes('messages')) update();
    });
    return () => {
      stopLocal();
      stopOutside();
    };
  }, [config, record]);
  return list;
}

/**
 * The home screen as the navigator's root. Its buttons open the display pages, each tap a new
 * page; a saved text opens the page last used with that text; a shared banner given at
 * start-up opens as a guest page above it.
 */
function HomeRoute({ shared }: { shared: SharedStart }) {
  const { push } = useNavigator();
  const messages = useHomeMessages();

  // A banner opened as a guest, possibly as one screen of a wall; from any page, the set-up
  // phone joins its own wall this way too.
  const openGuest = (banner: SharedBanner, wall?: WallPlace) => {
    push(displayPage(banner.page, { guest: banner, wall, openWall: openGuest }));
  };

  // A ready-made sign opens as a shared banner does: running, and the user's own only on "保存".
  const openSign = (sign: SignOpening) => {
    push(displayPage(sign.page, { sign, openWall: openGuest }));
  };

  const [pageOfKind] = useState(() => ({
    landscape: displayPage('landscape', { openWall: openGuest }),
    portrait: displayPage('portrait', { openWall: openGuest }),
  }));
  useEffect(
    () =>
      preloadWhenIdle([
        ...Object.values(pageOfKind).map((p) => p.preload),
        loadPushedPageLayer,
        loadConfigSync,
      ]),
    [pageOfKind],
  );

  const openPage = (kind: PageKind) => {
    setLastPage(GlobalConfig.instance.configFlowText, kind);
    push(pageOfKind[kind]);
  };

  const openMessage = (text: string) => {
    const config = GlobalConfig.instance;
    const record = config.configFlowText;
    // Choosing a saved text saves it, like submitting it in the panel.
    record.text = text;
    changeMessages(record, (list) => remember(list, text));
    void config.saveParam().then((saved) => {
      const failure = saved ? undefined : config.takeUntoldFailure();
      if (failure !== undefined) {
        noticeLayer.show({ message: saveFailureNotice(failure), insetFraction: NOTICE_INSET });
      }
    });
    openPage(lastPage(record));
  };

  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    if (shared.kind === 'banner') {
      const { banner, wall, fromSign } = shared;
      push(displayPage(banner.page, { guest: banner, wall, fromSign, openWall: openGuest }));
    } else if (shared.kind === 'invalid') {
      noticeLayer.show({
        message: () => homeTexts().shareLinkInvalid,
        insetFraction: NOTICE_INSET,
      });
    }
  });

  return (
    <PageHome
      onOpenPage={openPage}
      messages={messages}
      onOpenMessage={openMessage}
      onOpenSign={openSign}
    />
  );
}

export interface MyAppProps {
  /** What the start-up address asked for; by default nothing. */
  shared?: SharedStart;
}

/** The application: title and theme, the page stack with the home screen, notices above it. */
export function MyApp({ shared = { kind: 'none' } }: MyAppProps) {
  const language = useLanguage();
  useLayoutEffect(() => {
    document.title = homeTexts(language).appTitle;
  }, [language]);
  return (
    <>
      <Navigator>
        <HomeRoute shared={shared} />
      </Navigator>
      <OverlayHost />
    </>
  );
}

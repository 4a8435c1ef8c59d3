import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { type LazyPage, lazyPage, preloadWhenIdle } from './app/lazyPage';
import { loadPushedPageLayer, Navigator } from './app/Navigator';
import { useNavigator } from './app/navigatorContext';
import { noticeLayer } from './app/noticeLayer';
import { loadNoticeDrawing, OverlayHost } from './app/OverlayHost';
import { GlobalConfig, loadConfigSync } from './config/globalConfig';
import { lastPage, type PageKind, setLastPage } from './config/pageKind';
import type { PageOpening } from './displayCode';
import { loadTouchRipples } from './home/FancyButton';
import { PageHome } from './home/PageHome';
import type { SignOpening } from './home/signs';
import { readMessages, subscribeMessages } from './messages/messageBook';
import { homeList } from './messages/messages';
import { inLoadOrder, loadOnce } from './platform/loadOnce';
import type { SharedBanner } from './share/banner';
import type { WallPlace } from './share/wallTag';
import type { SharedStart } from './sharedStart';
import { homeTexts } from './texts/home';
import { useLanguage } from './ui/useLanguage';
import './app/theme.css';

// The display pages are their own chunk: the start-up script is what the home screen needs.
const pageCode = loadOnce(() => import('./displayCode'));
/** Work done with the display code, at once when it is there, else in order as it comes. */
const withPageCode = inLoadOrder(pageCode);

/** A display page of the kind, on the user's record or on a guest banner's own. */
function displayPage(kind: PageKind, opening: PageOpening = {}): LazyPage {
  return lazyPage(() => pageCode().then(({ pageOpenedOn }) => pageOpenedOn(kind, opening)));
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
        loadNoticeDrawing,
        loadTouchRipples,
      ]),
    [pageOfKind],
  );

  const openPage = (kind: PageKind) => {
    setLastPage(GlobalConfig.instance.configFlowText, kind);
    push(pageOfKind[kind]);
  };

  const openMessage = (text: string) => {
    const record = GlobalConfig.instance.configFlowText;
    record.text = text;
    // Choosing a saved text saves it, like submitting it in the panel: with the page's code,
    // before the page is made. Without that code there is no page either (its load says so).
    withPageCode(
      (code) => code.chooseSavedText(text, NOTICE_INSET),
      () => {},
    );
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

// The display pages' code as one chunk: everything a page needs that the home screen does not,
// and the making of a page for each opening.
import type { ComponentChildren, ComponentType } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { usePageRoute } from './app/navigatorContext';
import { noticeLayer } from './app/noticeLayer';
import { ConfigFlowText } from './config/configFlowText';
import { GlobalConfig } from './config/globalConfig';
import type { PageKind } from './config/pageKind';
import { saveFailureNotice } from './config/saveFailure';
import { FlowTextPage } from './flow-text/FlowTextPage';
import { PAGES } from './flow-text/pages';
import type { SignOpening } from './home/signs';
import { changeMessages } from './messages/messageBook';
import { remember } from './messages/messageEdits';
import { bannerFromConfig, type SharedBanner } from './share/banner';
import { encodeBanner } from './share/bannerCodec';
import { GuestConfig } from './share/guestConfig';
import { forgetShare, keepShare, SIGN_MARK } from './share/keepShare';
import type { WallPlace } from './share/wallTag';
import { WallSession } from './wall/wallSession';

/** What a display page is opened on besides its kind. */
export interface PageOpening {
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

/**
 * A display page of the kind, on the user's record or on a guest banner's own, as its code
 * has come: each call is one opening.
 */
export function pageOpenedOn(
  kind: PageKind,
  { guest: shared, sign, fromSign = sign !== undefined, wall, openWall }: PageOpening,
): ComponentType {
  // A sign is its fields over a fresh record's defaults, as the banner that record shows.
  const guest =
    shared ?? (sign && bannerFromConfig(Object.assign(new ConfigFlowText(), sign.fields), kind));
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

/**
 * The home screen's choice of a saved text: it becomes the newest and is saved, like a text
 * submitted in the panel; a failed save is told once, inset from the sides by `insetFraction`.
 */
export function chooseSavedText(text: string, insetFraction: number): void {
  const config = GlobalConfig.instance;
  changeMessages(config.configFlowText, (list) => remember(list, text));
  void config.saveParam().then((saved) => {
    const failure = saved ? undefined : config.takeUntoldFailure();
    if (failure !== undefined)
      noticeLayer.show({ message: saveFailureNotice(failure), insetFraction });
  });
}

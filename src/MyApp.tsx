import { useEffect, useLayoutEffect } from 'preact/hooks';
import { lazyPage, preloadWhenIdle } from './app/lazyPage';
import { Navigator, useNavigator } from './app/Navigator';
import { OverlayHost } from './app/OverlayHost';
import { PageHome } from './home/PageHome';
import './app/theme.css';

export const APP_TITLE = 'Lumivex';

// The display pages are their own chunk: the start-up script is what the home screen needs.
const landscapePage = lazyPage(() =>
  import('./flow-text/FlowTextPage').then((m) => () => <m.FlowTextPage kind="landscape" />),
);
const portraitPage = lazyPage(() =>
  import('./flow-text/FlowTextPage').then((m) => () => <m.FlowTextPage kind="portrait" />),
);

/** The home screen as the navigator's root. Its buttons open the display pages, each tap a new page. */
function HomeRoute() {
  const { push } = useNavigator();
  useEffect(() => preloadWhenIdle([landscapePage, portraitPage]), []);
  return (
    <PageHome
      onOpenLandscape={() => push(landscapePage)}
      onOpenPortrait={() => push(portraitPage)}
    />
  );
}

/** The application: title and theme, the page stack with the home screen, notices above it. */
export function MyApp() {
  useLayoutEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <>
      <Navigator>
        <HomeRoute />
      </Navigator>
      <OverlayHost />
    </>
  );
}

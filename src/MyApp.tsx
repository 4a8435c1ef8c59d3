import { useLayoutEffect } from 'preact/hooks';
import { Navigator, useNavigator } from './app/Navigator';
import { OverlayHost } from './app/OverlayHost';
import { FlowTextPage } from './flow-text/FlowTextPage';
import { PageHome } from './home/PageHome';
import './app/theme.css';

export const APP_TITLE = 'Lumivex';

/** The home screen as the navigator's root. Its buttons open the display pages, each tap a new page. */
function HomeRoute() {
  const { push } = useNavigator();
  return (
    <PageHome
      onOpenLandscape={() => push(() => <FlowTextPage kind="landscape" />)}
      onOpenPortrait={() => push(() => <FlowTextPage kind="portrait" />)}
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

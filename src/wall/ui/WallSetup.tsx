import { useMemo, useState } from 'preact/hooks';
import type { SharedBanner } from '../../share/banner';
import type { WallPlace, WallScreen } from '../../share/wallTag';
import { pagesTexts } from '../../texts/pages';
import { wallLinks } from '../wallLinks';
import { WallCodes } from './WallCodes';
import { WallCountGroup } from './WallCountGroup';
import '../../ui/colorVars';
import './wallUi.css';

export interface WallSetupProps {
  /** The address the links start from (the app's own). */
  baseHref: string;
  banner: Readonly<SharedBanner>;
  /** The wall's start, chosen when the set-up opens. */
  epoch: number;
  /** This phone's logical size: the wall is laid out on it. */
  screen: Readonly<WallScreen>;
  /** Screens offered first. */
  initialCount?: number;
  /** This phone joins the wall as its first screen. */
  onJoin?: (place: WallPlace) => void;
}

/** The set-up of a banner wall: how many screens, then one code per screen to scan. */
export function WallSetup({
  baseHref,
  banner,
  epoch,
  screen,
  initialCount = 2,
  onJoin,
}: WallSetupProps) {
  const [count, setCount] = useState(initialCount);
  const t = pagesTexts();
  const links = useMemo(
    () => wallLinks(baseHref, banner, count, epoch, screen),
    [baseHref, banner, count, epoch, screen],
  );
  return (
    <div class="wall-setup">
      <h2 class="wall-setup__heading">{t.screenCount}</h2>
      <WallCountGroup count={count} onSelect={setCount} />
      {links.ok ? (
        <WallCodes urls={links.urls} />
      ) : (
        <p class="wall-setup__note" role="status">
          {t.wallTooLong}
        </p>
      )}
      {onJoin && links.ok ? (
        <button
          type="button"
          class="wall-setup__join"
          onClick={() => onJoin({ count, position: 1, epoch, screen: { ...screen } })}
        >
          {t.joinAsFirst}
        </button>
      ) : null}
    </div>
  );
}

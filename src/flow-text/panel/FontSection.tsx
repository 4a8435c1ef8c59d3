import { useEffect } from 'preact/hooks';
import { pageText } from '../../texts/pages';
import { textFields } from '../../ui/icons/textFields';
import { OptionGroup, OptionTile } from '../../ui/OptionTile';
import { BANNER_FONTS, declareFont, FONT_CHOICES, fontFamilyOf } from '../banner/fonts';
import type { PanelContext } from './panelContext';
import { frameSection } from './sectionFrame';

/** The banner's font: the system's or one of the app's, each named in its own face. */
export function FontSection(ctx: PanelContext) {
  const { state, look } = ctx;
  // Each name is drawn in its font: the few characters of the names are all that is fetched.
  useEffect(() => {
    for (const font of FONT_CHOICES) void declareFont(font);
  }, []);
  const title = pageText('font');
  return frameSection(
    ctx,
    title,
    <OptionGroup label={title}>
      {FONT_CHOICES.map((font) => (
        <OptionTile
          key={font}
          selected={state.config.font === font}
          icon={textFields}
          label={pageText(BANNER_FONTS[font].label)}
          labelFont={fontFamilyOf(font)}
          iconSize={look.optionIconSize}
          boldWhenSelected={look.boldSelectedOption}
          onSelect={() => state.updateFont(font)}
        />
      ))}
    </OptionGroup>,
  );
}

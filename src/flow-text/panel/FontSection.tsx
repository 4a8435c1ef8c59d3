import { pageText } from '../../texts/pages';
import { textFields } from '../../ui/icons/textFields';
import { OptionGroup, OptionTile } from '../../ui/OptionTile';
import { BANNER_FONTS, FONT_CHOICES, fontFamilyOf } from '../banner/fonts';
import type { PanelContext } from './panelContext';
import { frameSection } from './sectionFrame';

/**
 * The banner's font: the system's or one of the app's. Each name asks for its own face, which
 * draws it once the font has been chosen (its faces declared): showing the panel declares none,
 * since the faces of three Chinese fonts alone hold some 300 slices the page would keep.
 */
export function FontSection(ctx: PanelContext) {
  const { state, look } = ctx;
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

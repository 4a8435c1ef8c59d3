import { useEffect } from 'preact/hooks';
import { currentLanguage } from '../../texts/language';
import { pageText } from '../../texts/pages';
import { textFields } from '../../ui/icons/textFields';
import { OptionGroup, OptionTile } from '../../ui/OptionTile';
import { BANNER_FONTS, declareFontNames, FONT_CHOICES, nameFontOf } from '../banner/fonts';
import type { PanelContext } from './panelContext';
import { frameSection } from './sectionFrame';

/**
 * The banner's font: the system's or one of the app's, each named in its own face. The names
 * are drawn from the few slices that hold their characters in the language shown, declared
 * when the section is first shown in it; the fonts' other faces are declared only when the
 * banner draws in one.
 */
export function FontSection(ctx: PanelContext) {
  const { state, look } = ctx;
  const language = currentLanguage();
  useEffect(() => declareFontNames(language), [language]);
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
          labelFont={nameFontOf(font)}
          iconSize={look.optionIconSize}
          boldWhenSelected={look.boldSelectedOption}
          onSelect={() => state.updateFont(font)}
        />
      ))}
    </OptionGroup>,
  );
}

import { argbToCss } from '../platform/argb';
import { colors } from '../platform/colors';

/**
 * The named colours as CSS custom properties on the root (`colors.blueAccent` becomes
 * `--blue-accent`), so style sheets draw with the very values the code uses. Imported for its
 * effect by every component whose style sheet uses them.
 */
if (typeof document !== 'undefined') {
  const root = document.documentElement.style;
  for (const [name, color] of Object.entries(colors)) {
    root.setProperty(
      `--${name.replace(/[A-Z0-9]+/g, (m) => `-${m.toLowerCase()}`)}`,
      argbToCss(color),
    );
  }
}

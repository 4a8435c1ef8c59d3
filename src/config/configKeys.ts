/*
 * Maps fields of the banner record to keys of the preference store, one `ConfigKey` per field,
 * gathered in order in `CONFIG_KEYS`. Four small factories build the entries for booleans,
 * doubles, strings and colours; the two mode fields are written out because their stored names
 * must be turned back into enum values. Loading changes the given record in place, and saving
 * returns the store's own promise.
 */
import { toArgb } from '../platform/argb';
import type { PreferenceStore } from '../platform/preferenceStore';
import { type ConfigFlowText, DEFAULT_TEXT } from './configFlowText';
import { bkModeFromName, colorModeFromName } from './enums';

/** One persisted field: how it is read from and written to the store. */
export interface ConfigKey {
  key: string;
  load(store: PreferenceStore, config: ConfigFlowText): void;
  save(store: PreferenceStore, config: ConfigFlowText): Promise<boolean>;
}

/**
 * Keeps only the names of fields whose type fits `T`; the others become `never` and drop out of
 * the union, so pairing `bool` with a text field does not compile.
 */
type Field<T> = {
  [K in keyof ConfigFlowText]: ConfigFlowText[K] extends T ? K : never;
}[keyof ConfigFlowText];

const bool = (key: string, field: Field<boolean>, absent: boolean): ConfigKey => ({
  key,
  load: (s, c) => {
    // `??` falls back only on null or undefined, so a stored false is kept; with `||` it would be
    // replaced by a true default.
    c[field] = s.getBool(key) ?? absent;
  },
  save: (s, c) => s.setBool(key, c[field]),
});

const double = (key: string, field: Field<number>, absent: number): ConfigKey => ({
  key,
  load: (s, c) => {
    c[field] = s.getDouble(key) ?? absent;
  },
  save: (s, c) => s.setDouble(key, c[field]),
});

const string = (
  key: string,
  field: 'text' | 'videoPath' | 'imagePath',
  absent: string,
): ConfigKey => ({
  key,
  load: (s, c) => {
    c[field] = s.getString(key) ?? absent;
  },
  save: (s, c) => s.setString(key, c[field]),
});

const color = (key: string, field: 'textColor' | 'bkColor', absent: number): ConfigKey => ({
  key,
  load: (s, c) => {
    c[field] = toArgb(s.getInt(key) ?? absent);
  },
  // `>>> 0` makes the number unsigned before it is stored: a colour held as -1 is written as
  // 4294967295, which is 0xffffffff.
  save: (s, c) => s.setInt(key, c[field] >>> 0),
});

/** The persisted keys in the order they are read and written; the first 13 are the original set. */
export const CONFIG_KEYS: readonly ConfigKey[] = [
  bool('landscapeOrPortrait', 'landscapeOrPortrait', false),
  bool('downOrUp', 'downOrUp', false),
  string('text', 'text', DEFAULT_TEXT),
  double('speed', 'speed', 1.0),
  {
    key: 'textColorMode',
    load: (s, c) => {
      // An absent key is read as 'stand' before the lookup, so `colorModeFromName` is always given
      // a string.
      c.textColorMode = colorModeFromName(s.getString('textColorMode') ?? 'stand');
    },
    save: (s, c) => s.setString('textColorMode', c.textColorMode),
  },
  double('textSize', 'textSize', 120.0),
  color('textColor', 'textColor', 0xffffffff),
  bool('textShadow', 'textShadow', false),
  bool('textLight', 'textLight', false),
  {
    key: 'bkMode',
    load: (s, c) => {
      c.bkMode = bkModeFromName(s.getString('bkMode') ?? 'stand');
    },
    save: (s, c) => s.setString('bkMode', c.bkMode),
  },
  color('bkColor', 'bkColor', 0xff000000),
  string('videoPath', 'videoPath', ''),
  string('imagePath', 'imagePath', ''),
  bool('rightOrLeft', 'rightOrLeft', false),
  double('charSpacing', 'charSpacing', 30.0),
];

import { toArgb } from '../platform/argb';
import type { PreferenceStore } from '../platform/preferenceStore';
import type { ConfigFlowText, RecordField } from './configFlowText';
import {
  FlowTextBkMode,
  FlowTextBlink,
  FlowTextColorMode,
  FlowTextFont,
  LanguageChoice,
} from './enums';
import type { NoneLeft } from './fieldCheck';

/**
 * How a setting is kept in the store. A colour is stored as an `int` (its unsigned ARGB value);
 * an enum as a `string` (its value's name).
 */
export type SettingType = 'bool' | 'int' | 'double' | 'string' | 'color' | 'enum';

type FieldOf<T> = {
  [K in keyof ConfigFlowText]: ConfigFlowText[K] extends T ? K : never;
}[keyof ConfigFlowText];

/**
 * One persisted field of the record. Its key in the store is the field's name; its value when
 * the key is absent is the field's initial value in `ConfigFlowText`.
 */
export type Setting =
  | { readonly field: FieldOf<boolean>; readonly type: 'bool' }
  | {
      readonly field: FieldOf<number>;
      readonly type: 'int' | 'double' | 'color';
      /** A stored number outside this range (or not finite) reads as the default. */
      readonly range?: { readonly min: number; readonly max: number };
    }
  | { readonly field: FieldOf<string>; readonly type: 'string' }
  | {
      readonly field: FieldOf<string>;
      readonly type: 'enum';
      /** The value names in declaration order; the first is the fallback for an unknown name. */
      readonly names: readonly string[];
    };

// Each builder keeps its field's name in the row's type, so the table's fields are known.
type Row<F extends RecordField> = Setting & { readonly field: F };
const bool = <F extends FieldOf<boolean>>(field: F): Row<F> => ({ field, type: 'bool' });
const double = <F extends FieldOf<number>>(
  field: F,
  range?: { min: number; max: number },
): Row<F> => (range ? { field, type: 'double', range } : { field, type: 'double' });
const color = <F extends FieldOf<number>>(field: F): Row<F> => ({ field, type: 'color' });
const string = <F extends FieldOf<string>>(field: F): Row<F> => ({ field, type: 'string' });
const enumOf = <F extends FieldOf<string>>(field: F, values: Record<string, string>): Row<F> => ({
  field,
  type: 'enum',
  names: Object.values(values),
});

/**
 * The persisted settings, in the order they are read and written. The order is part of the
 * stored format: new settings are appended.
 */
export const SETTINGS = [
  bool('landscapeOrPortrait'),
  bool('downOrUp'),
  string('text'),
  double('speed'),
  enumOf('textColorMode', FlowTextColorMode),
  double('textSize'),
  color('textColor'),
  bool('textShadow'),
  bool('textLight'),
  enumOf('bkMode', FlowTextBkMode),
  color('bkColor'),
  string('videoPath'),
  string('imagePath'),
  bool('rightOrLeft'),
  double('charSpacing'),
  enumOf('blink', FlowTextBlink),
  bool('ledDots'),
  bool('mirror'),
  double('repeatGap', { min: 0, max: 5 }),
  bool('fitScreen'),
  bool('constantSpeed'),
  string('messages'),
  bool('turnedFlip'),
  double('bkDim', { min: 0, max: 0.8 }),
  string('playlist'),
  bool('playlistOn'),
  enumOf('language', LanguageChoice),
  bool('textOutline'),
  enumOf('font', FlowTextFont),
] as const;

/** A field the store keeps: every field of the record. */
export type SettingField = (typeof SETTINGS)[number]['field'];

/** Every field of the record is stored: one left out of the table fails to compile here. */
export type EverySettingStored = NoneLeft<Exclude<RecordField, SettingField>>;

/** The store's keys in load and save order. */
export const CONFIG_KEYS: readonly SettingField[] = SETTINGS.map((s) => s.field);

type Fields = Record<string, unknown>;

/** The setting's stored value as its type reads it; undefined when absent (throws if unreadable). */
function readStored(store: PreferenceStore, setting: Setting): unknown {
  const key = setting.field;
  switch (setting.type) {
    case 'bool':
      return store.getBool(key);
    case 'int':
    case 'color':
      return store.getInt(key);
    case 'double':
      return store.getDouble(key);
    case 'string':
    case 'enum':
      return store.getString(key);
  }
}

/**
 * Reads one setting into the record; an absent key gives the record's initial value. True when
 * the store holds the key (a value out of range or an unknown name included).
 */
export function loadSetting(
  store: PreferenceStore,
  config: ConfigFlowText,
  setting: Setting,
  defaults: ConfigFlowText,
): boolean {
  const key = setting.field;
  const fallback = (defaults as unknown as Fields)[key];
  const stored = readStored(store, setting);
  let value = stored ?? fallback;
  if (setting.type === 'color') value = toArgb(value as number);
  if (setting.type === 'enum') value = setting.names.find((n) => n === value) ?? setting.names[0];
  if ('range' in setting && setting.range && !inRange(value, setting.range)) value = fallback;
  (config as unknown as Fields)[key] = value;
  return stored !== undefined;
}

function inRange(value: unknown, { min, max }: { min: number; max: number }): boolean {
  return typeof value === 'number' && value >= min && value <= max;
}

/** A setting's value in the record as the store holds it (a colour as its unsigned value). */
export type StoredValue = boolean | number | string;

/** The value the record's field would be stored as, read now. */
export function storedValue(config: ConfigFlowText, setting: Setting): StoredValue {
  const value = (config as unknown as Fields)[setting.field] as StoredValue;
  return setting.type === 'color' ? (value as number) >>> 0 : value;
}

/** Each value's name is what the store writes; loading compares against it exactly. */
export enum FlowTextColorMode {
  stand = 'stand',
  random = 'random',
}

export enum FlowTextBkMode {
  stand = 'stand',
  video = 'video',
  image = 'image',
}

const colorModes = [FlowTextColorMode.stand, FlowTextColorMode.random] as const;
const bkModes = [FlowTextBkMode.stand, FlowTextBkMode.video, FlowTextBkMode.image] as const;

/** An unexpected stored name is no failure: it falls back to `stand`. */
export function colorModeFromName(name: string): FlowTextColorMode {
  return colorModes.find((m) => m === name) ?? FlowTextColorMode.stand;
}

export function bkModeFromName(name: string): FlowTextBkMode {
  return bkModes.find((m) => m === name) ?? FlowTextBkMode.stand;
}

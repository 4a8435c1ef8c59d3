import { FlowTextBlink } from './enums';

// What the blink and the LED dot panel draw, shared by the banner and the home's sign previews.

/**
 * One blink: lit, then dark, as long as each other. Slow is one flash a second, fast two and a
 * half; no setting may go past three in any second (seizure safety), so these are the only
 * periods there are.
 */
export const BLINK_PERIOD_MS: Readonly<Record<FlowTextBlink, number | undefined>> = {
  [FlowTextBlink.off]: undefined,
  [FlowTextBlink.slow]: 1000,
  [FlowTextBlink.fast]: 400,
};

/** Lit for the first half of the period, dark for the second: hard steps, as an LED sign. */
export const BLINK_KEYFRAMES: Keyframe[] = [
  { opacity: 1, offset: 0 },
  { opacity: 1, offset: 0.5 },
  { opacity: 0, offset: 0.5 },
  { opacity: 0, offset: 1 },
];

/** About 16 dots to a character: the dot pitch for characters drawn at `fontSize`. */
export function ledDotPitch(fontSize: number): number {
  return fontSize / 16;
}

/**
 * The dot grid as one background: a round window per dot where the text shows through (with a
 * faint glint, so unlit dots are seen like a real panel's), dark between the dots.
 */
export function ledDotsBackground(pitch: number): {
  backgroundImage: string;
  backgroundSize: string;
} {
  const r = pitch * 0.4;
  return {
    backgroundImage: `radial-gradient(circle at center, rgba(255, 255, 255, 0.08) ${r}px, rgba(0, 0, 0, 0.92) ${r + Math.min(1, pitch * 0.1)}px)`,
    backgroundSize: `${pitch}px ${pitch}px`,
  };
}

/**
 * Live values in the banner's text: `{时间}` / `{time}` (HH:MM), `{日期}` / `{date}` (the date in
 * the interface language) and `{倒计时 HH:MM}` / `{countdown HH:MM}` (the time left until that
 * clock time). The stored text keeps the tokens as typed; only the drawn text shows the values,
 * each from this phone's own clock. Anything that is not exactly a token is drawn as typed.
 *
 * Plain logic over a clock reading, so every rule here is tested on a table in Node.
 */

export type LiveToken =
  | { readonly kind: 'time' }
  | { readonly kind: 'date' }
  | { readonly kind: 'countdown'; readonly hour: number; readonly minute: number };

/** A text split into literal runs and tokens, in text order. */
export type LivePiece = string | LiveToken;

export type LiveLanguage = 'zh' | 'en';

/** The tokens as the panel inserts them, per interface language; both forms work in either. */
export const LIVE_TOKENS: Record<LiveLanguage, { time: string; date: string; countdown: string }> =
  {
    zh: { time: '{时间}', date: '{日期}', countdown: '{倒计时 12:00}' },
    en: { time: '{time}', date: '{date}', countdown: '{countdown 12:00}' },
  };

const TOKEN = /\{(?:(时间|time)|(日期|date)|(?:倒计时|countdown) ([01]\d|2[0-3]):([0-5]\d))\}/g;

/** Whether the text holds at least one token (cheap for the common text without braces). */
export function hasLiveValues(text: string): boolean {
  if (!text.includes('{')) return false;
  TOKEN.lastIndex = 0;
  const found = TOKEN.test(text);
  TOKEN.lastIndex = 0;
  return found;
}

/** The text as literal runs and tokens. A text without tokens is one run (or none when empty). */
export function parseLiveText(text: string): LivePiece[] {
  const pieces: LivePiece[] = [];
  let from = 0;
  for (const m of text.matchAll(TOKEN)) {
    if (m.index > from) pieces.push(text.slice(from, m.index));
    if (m[1]) pieces.push({ kind: 'time' });
    else if (m[2]) pieces.push({ kind: 'date' });
    else pieces.push({ kind: 'countdown', hour: Number(m[3]), minute: Number(m[4]) });
    from = m.index + m[0].length;
  }
  if (from < text.length) pieces.push(text.slice(from));
  return pieces;
}

const MONTHS_EN = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The moment a countdown counts to: the first HH:MM (local time) at or after `since`, the moment
 * the banner began to show the token. Once reached it stays reached, so the value holds at 0:00
 * instead of jumping to the same time tomorrow.
 */
export function countdownTarget(hour: number, minute: number, since: number): number {
  const at = new Date(since);
  at.setHours(hour, minute, 0, 0);
  if (at.getTime() < since) at.setDate(at.getDate() + 1);
  return at.getTime();
}

/** Time left as H:MM:SS, M:SS under an hour, 0:00 once reached; whole seconds rounded up. */
export function formatTimeLeft(ms: number): string {
  if (!(ms > 0)) return '0:00';
  const total = Math.ceil(ms / 1000);
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${m}:${two(s)}`;
}

/** What a token shows at `now`; `since` is when the banner began to show it. */
export function liveValue(token: LiveToken, now: number, since: number, lang: LiveLanguage) {
  const d = new Date(now);
  switch (token.kind) {
    case 'time':
      return `${two(d.getHours())}:${two(d.getMinutes())}`;
    case 'date':
      return lang === 'zh'
        ? `${d.getMonth() + 1}月${d.getDate()}日`
        : `${MONTHS_EN[d.getMonth()]} ${d.getDate()}`;
    case 'countdown':
      return formatTimeLeft(countdownTarget(token.hour, token.minute, since) - now);
  }
}

/** When the token's value next changes (epoch ms), or Infinity when it never will. */
export function nextLiveChange(token: LiveToken, now: number, since: number): number {
  const d = new Date(now);
  switch (token.kind) {
    case 'time':
      d.setSeconds(0, 0);
      d.setMinutes(d.getMinutes() + 1);
      return d.getTime();
    case 'date':
      d.setHours(24, 0, 0, 0);
      return d.getTime();
    case 'countdown': {
      const left = countdownTarget(token.hour, token.minute, since) - now;
      if (!(left > 0)) return Number.POSITIVE_INFINITY;
      // The shown whole seconds drop by one each time `left` crosses a multiple of 1000.
      return now + (left - (Math.ceil(left / 1000) - 1) * 1000);
    }
  }
}

/** The drawn text of parsed pieces at `now`. */
export function expandLiveText(
  pieces: readonly LivePiece[],
  now: number,
  since: number,
  lang: LiveLanguage,
): string {
  let out = '';
  for (const p of pieces) out += typeof p === 'string' ? p : liveValue(p, now, since, lang);
  return out;
}

/** The earliest next change over all tokens of the pieces (Infinity with none). */
export function nextChangeOf(pieces: readonly LivePiece[], now: number, since: number): number {
  let next = Number.POSITIVE_INFINITY;
  for (const p of pieces)
    if (typeof p !== 'string') next = Math.min(next, nextLiveChange(p, now, since));
  return next;
}

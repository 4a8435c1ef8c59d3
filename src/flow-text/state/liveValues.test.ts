/*
 * Checks the path of a live text from parsing, through the drawn string, to the moment that string
 * next changes. Every clock reading is passed in as an argument, so no fake timers are needed.
 * Countdowns also take the time the text was first shown, which settles the day their target falls
 * on.
 */
import { describe, expect, test } from 'vitest';
import {
  countdownTarget,
  expandLiveText,
  hasLiveValues,
  type LiveToken,
  liveValue,
  nextChangeOf,
  nextLiveChange,
  parseLiveText,
} from './liveValues';

/** A local clock reading on 21 Dec 2026 (the test runs in any time zone). */
const at = (h: number, m: number, s = 0, ms = 0, day = 21, month = 11) =>
  new Date(2026, month, day, h, m, s, ms).getTime();

const time: LiveToken = { kind: 'time' };
const date: LiveToken = { kind: 'date' };
const countdown = (hour: number, minute: number): LiveToken => ({
  kind: 'countdown',
  hour,
  minute,
});

describe('live tokens in a text', () => {
  test.each([
    { text: '', pieces: [] },
    { text: '欢迎光临', pieces: ['欢迎光临'] },
    { text: '现在{时间}!', pieces: ['现在', time, '!'] },
    { text: '{time}{date}', pieces: [time, date] },
    { text: '{日期} {倒计时 23:59}', pieces: [date, ' ', countdown(23, 59)] },
    { text: 'go {countdown 07:05}', pieces: ['go ', countdown(7, 5)] },
  ])('$text is split into runs and tokens', ({ text, pieces }) => {
    expect(parseLiveText(text)).toEqual(pieces);
    // The expected flag is derived from the pieces, so the quick check and the parser cannot
    // disagree on any row. An empty text parses to no pieces at all, not to one empty string.
    expect(hasLiveValues(text)).toBe(pieces.some((p) => typeof p !== 'string'));
  });

  // Anything that is not exactly a token stays as typed.
  test.each([
    '{时间',
    '{ 时间}',
    '{Time}',
    '{倒计时 24:00}',
    '{倒计时 12:60}',
    '{countdown 9:30}',
    '{倒计时12:00}',
    '{{}}',
  ])('%s is drawn as typed', (text) => {
    // A rejected token stays in one piece with the text around it. Names are case-sensitive, hours
    // stop at 23, and an hour needs two digits, so 9:30 fails where 07:05 passes.
    expect(parseLiveText(text)).toEqual([text]);
    expect(hasLiveValues(text)).toBe(false);
  });

  test('a token at the end of a text at the 10,000-character cap is still a token', () => {
    // The token is 4 characters long, so the head has 9,996 and the closing brace is character
    // 10,000. The drawn form is one longer, at 10,001, and must not be cut.
    const head = 'a'.repeat(10_000 - '{时间}'.length);
    expect(expandLiveText(parseLiveText(`${head}{时间}`), at(9, 5), at(9, 5), 'zh')).toBe(
      `${head}09:05`,
    );
  });
});

describe('live values on a clock', () => {
  test.each([
    { token: time, now: at(12, 34, 56), zh: '12:34', en: '12:34' },
    { token: time, now: at(0, 5), zh: '00:05', en: '00:05' },
    { token: date, now: at(23, 59, 59), zh: '12月21日', en: 'Dec 21' },
    { token: date, now: at(0, 0, 0, 0, 1, 0), zh: '1月1日', en: 'Jan 1' },
  ])('$token.kind at a clock reading reads $zh / $en', ({ token, now, zh, en }) => {
    expect(liveValue(token, now, now, 'zh')).toBe(zh);
    expect(liveValue(token, now, now, 'en')).toBe(en);
  });

  // Shown since 12:00:00 unless said otherwise.
  test.each([
    { what: 'half an hour left', target: [12, 30], now: at(12, 0), left: '30:00' },
    { what: 'rounded up to whole seconds', target: [12, 30], now: at(12, 29, 59, 1), left: '0:01' },
    { what: 'an hour or more', target: [13, 0], now: at(11, 59, 59, 500), left: '1:00:01' },
    { what: 'reached', target: [12, 30], now: at(12, 30), left: '0:00' },
    { what: 'held once reached', target: [12, 30], now: at(18, 0), left: '0:00' },
    {
      what: 'across midnight',
      target: [1, 0],
      since: at(23, 0),
      now: at(23, 0),
      left: '2:00:00',
    },
    {
      what: 'a time already past today counts to tomorrow',
      target: [11, 0],
      now: at(12, 0),
      left: '23:00:00',
    },
  ])('countdown: $what', ({ target, now, since = at(12, 0), left }) => {
    const [h = 0, m = 0] = target;
    // Time left is rounded up: 999 ms reads 0:01, and 3,600.5 s reads 1:00:01. The target is
    // chosen from the time of first showing, not from now, which is why 18:00 still reads 0:00 for
    // a 12:30 target instead of counting to tomorrow.
    expect(liveValue(countdown(h, m), now, since, 'zh')).toBe(left);
  });

  test('the countdown target is local HH:MM on the day it is next reached', () => {
    expect(countdownTarget(1, 0, at(23, 0))).toBe(at(1, 0, 0, 0, 22));
    // A countdown first shown exactly at its target is already reached; it does not move on a day.
    expect(countdownTarget(12, 0, at(12, 0))).toBe(at(12, 0));
  });
});

describe('when a value next changes', () => {
  test.each([
    { what: 'time: the next minute', token: time, now: at(12, 34, 56, 700), next: at(12, 35) },
    { what: 'date: midnight', token: date, now: at(12, 0), next: at(0, 0, 0, 0, 22) },
    {
      what: 'countdown: the next second',
      token: countdown(12, 30),
      now: at(12, 0),
      next: at(12, 0, 1),
    },
    {
      what: 'countdown: the last second ends at the target',
      token: countdown(12, 30),
      now: at(12, 29, 59, 500),
      next: at(12, 30),
    },
    {
      what: 'countdown: never once reached',
      token: countdown(12, 30),
      now: at(12, 30),
      next: Number.POSITIVE_INFINITY,
    },
  ])('$what', ({ token, now, next }) => {
    expect(nextLiveChange(token, now, at(12, 0))).toBe(next);
  });

  test('the value really changes at the moment given, and not before', () => {
    const pieces = parseLiveText('{时间} {倒计时 12:02}');
    const since = at(12, 0);
    // Starting 250 ms into a second makes the first step a short one of 750 ms, so changes must
    // fall on whole seconds and not one second after the last reading.
    let now = at(12, 0, 0, 250);
    const seen: string[] = [expandLiveText(pieces, now, since, 'en')];
    while (now < at(12, 2)) {
      const next = nextChangeOf(pieces, now, since);
      // One millisecond before the announced moment the old string must still be drawn, so an
      // announcement that comes too late fails here.
      expect(expandLiveText(pieces, next - 1, since, 'en')).toBe(seen.at(-1));
      now = next;
      seen.push(expandLiveText(pieces, now, since, 'en'));
    }
    // The first string plus one change for each of the 120 seconds up to 12:02 makes 121. The
    // minute changes together with a countdown second, so it adds no step of its own.
    expect(seen).toHaveLength(121);
    expect(new Set(seen).size).toBe(121);
    expect(seen.at(-1)).toBe('12:02 0:00');
  });

  test('a text without tokens never changes', () => {
    // Infinity is the answer that makes LiveValueText set no timer.
    expect(nextChangeOf(parseLiveText('营业中'), at(12, 0), at(12, 0))).toBe(Infinity);
  });
});

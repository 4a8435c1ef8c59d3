/*
 * Exercises a page's picture and video backgrounds over a file store held in memory, from the
 * choice of a file to its drawing. A choice passes the early checks, the decoding probe and the
 * file store before the record names it, and the old file goes only after a successful save. The
 * tests therefore compare the record, the settings store and the kept files at each point where
 * that path can stop. The last group starts from a path already in the record and follows the read
 * that opening the page begins.
 */
import { describe, expect, test } from 'vitest';
import { FlowTextBkMode } from '../../config/enums';
import { memoryBackgrounds } from '../testing/backgroundKit';
import { flushPromises, landscapeKit, useFakePlatform } from '../testing/pageTestKit';
import { backgroundTexts, FILE_LIMITS } from './pageBackground';

const { consoleLines } = useFakePlatform();

/**
 * Each call makes a new Blob, so checks by identity can tell one chosen file from another.
 */
const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
const webm = () => new Blob([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3])], { type: 'video/webm' });
/** A file that only tells its size and type, as the checks before reading see it. */
const sized = (size: number, type: string) => ({ size, type }) as Blob;

/**
 * The page is opened before the saves are cleared, so a test that expects no save sees only what
 * its own choice caused.
 */
function kitWith(record = {}) {
  const files = memoryBackgrounds();
  const kit = landscapeKit({ record, deps: { backgrounds: files } });
  kit.openRunning();
  kit.saves.mockClear();
  return { ...kit, bg: files };
}

/** What a refused file must leave as it was: the record, the store, the kept files. */
const untouched = (kit: ReturnType<typeof kitWith>) => ({
  record: { ...kit.record },
  stored: kit.store.getString('imagePath') ?? null,
  files: [...kit.bg.files.kept.keys()],
});

describe('choosing a file keeps it on the phone and names it in the record', () => {
  test('a picture: kept, named local:image/1, shown, saved, persistent storage asked', async () => {
    const kit = kitWith();
    const file = png();
    await kit.page.background.choose('image', file);
    expect(kit.record.imagePath).toBe('local:image/1');
    expect(kit.record.bkMode).toBe(FlowTextBkMode.image);
    expect(kit.store.getString('imagePath')).toBe('local:image/1');
    expect(kit.store.getString('bkMode')).toBe('image');
    // `toBe` asks for the very Blob that was chosen, not an equal one.
    expect(await kit.bg.files.kept.get(1)?.blob).toBe(file);
    expect(kit.page.background.shown()).toMatchObject({ kind: 'image', blob: file });
    expect(kit.bg.persistAsked).toBe(1);
  });

  test('a video: named local:video/1, the picture kept beside it', async () => {
    const kit = kitWith();
    await kit.page.background.choose('image', png());
    await kit.page.background.choose('video', webm());
    // Both kinds draw on one count: the picture took 1, so the first video gets 2.
    expect([kit.record.imagePath, kit.record.videoPath]).toEqual([
      'local:image/1',
      'local:video/2',
    ]);
    expect(kit.record.bkMode).toBe(FlowTextBkMode.video);
    expect(kit.page.background.state('image')).toBe('kept');
    // Selecting changes only the mode; the picture's entry is still `kept`, so it is shown without
    // being read again.
    kit.page.background.select('image');
    expect(kit.page.background.shown()?.kind).toBe('image');
  });

  test('replacing drops the old file once the record naming the new one is saved', async () => {
    const kit = kitWith();
    await kit.page.background.choose('image', png());
    await kit.page.background.choose('image', png());
    expect(kit.record.imagePath).toBe('local:image/2');
    // The first save succeeded in storing the new name, so file 1 could be deleted and only 2 is
    // left.
    expect([...kit.bg.files.kept.keys()]).toEqual([2]);
  });

  test('removing clears the name, goes back to the solid colour and drops the file', async () => {
    const kit = kitWith();
    await kit.page.background.choose('image', png());
    await kit.page.background.remove('image');
    // The mode goes back to solid because the removed picture was the one in use; `remove` leaves
    // another mode alone.
    expect([kit.record.imagePath, kit.record.bkMode]).toEqual(['', FlowTextBkMode.stand]);
    expect(kit.store.getString('imagePath')).toBe('');
    expect(kit.bg.files.kept.size).toBe(0);
    expect(kit.page.background.needsFile('image')).toBe(true);
  });

  test('a save that fails keeps the old file, which the store still names', async () => {
    const kit = kitWith();
    await kit.page.background.choose('image', png());
    // Only the next save answers false. `saveThenDrop` then skips the deletion, so file 1 stays
    // beside the new file 2.
    kit.saves.mockResolvedValueOnce(false);
    await kit.page.background.choose('image', png());
    expect([...kit.bg.files.kept.keys()]).toEqual([1, 2]);
  });
});

describe('a file that cannot be a background gets a notice and changes nothing', () => {
  // These two are shared, not made per call: the Blob marked undecodable must be the same object
  // that is handed to `choose`.
  const broken = png();
  const brokenVideo = webm();
  // The first five rows are refused on size or declared type before any decoding; the last two
  // pass those checks and fail in the probe. The limit itself is allowed, so the oversized rows
  // use one byte more: for a picture 30 × 1024 × 1024 + 1 = 31457281.
  test.each([
    ['an empty picture', 'image', () => new Blob([], { type: 'image/png' }), 'empty'],
    [
      'a text file as a picture',
      'image',
      () => new Blob(['hi'], { type: 'text/plain' }),
      'notKind',
    ],
    ['a video as a picture', 'image', webm, 'notKind'],
    [
      'a picture over the limit',
      'image',
      () => sized(FILE_LIMITS.image + 1, 'image/jpeg'),
      'tooLarge',
    ],
    [
      'a video over the limit',
      'video',
      () => sized(FILE_LIMITS.video + 1, 'video/mp4'),
      'tooLarge',
    ],
    ['a picture that does not decode', 'image', () => broken, 'undecodable'],
    ['a video that does not decode', 'video', () => brokenVideo, 'undecodable'],
  ] as const)('%s', async (_, kind, file, why) => {
    const kit = kitWith({ bkMode: FlowTextBkMode.stand });
    kit.bg.undecodable.add(broken).add(brokenVideo);
    // The snapshot copies the record's fields, so a later change made to the record in place would
    // show as a difference.
    const before = untouched(kit);
    await kit.page.background.choose(kind, file());
    expect(kit.host.toasts).toEqual([backgroundTexts()[kind].refusal[why]]);
    expect(untouched(kit)).toEqual(before);
    expect(kit.saves).not.toHaveBeenCalled();
  });

  test('a full store: the notice says so, the picture already kept stays', async () => {
    const kit = kitWith();
    await kit.page.background.choose('image', png());
    const before = untouched(kit);
    // The second picture still decodes; it is `put` that fails, before the record or the entry is
    // touched, so picture 1 stays in both.
    kit.bg.files.full = true;
    await kit.page.background.choose('image', png());
    expect(kit.host.toasts).toEqual([backgroundTexts().image.refusal.full]);
    expect(untouched(kit)).toEqual(before);
    expect(kit.page.background.shown()?.path).toBe('local:image/1');
  });

  test('a guest page keeps no file of its own', async () => {
    const { GuestConfig } = await import('../../share/guestConfig');
    const { bannerFromConfig } = await import('../../share/banner');
    const { ConfigFlowText } = await import('../../config/configFlowText');
    const files = memoryBackgrounds();
    const owner = landscapeKit().config;
    // The page's settings owner is a guest here, which `choose` checks before it looks at the
    // file, so even a good picture is refused.
    const guest = new GuestConfig(bannerFromConfig(new ConfigFlowText(), 'landscape'), owner);
    const kit = landscapeKit({ deps: { backgrounds: files, config: guest } });
    kit.openRunning();
    await kit.page.background.choose('image', png());
    expect(kit.host.toasts).toEqual([backgroundTexts().image.refusal.guest]);
    expect(files.files.kept.size).toBe(0);
  });
});

describe('a stored reference is read when the page opens', () => {
  test('a kept file is shown once read', async () => {
    const files = memoryBackgrounds();
    const file = png();
    // Puts the file in the store before the page exists, as if it had been kept on an earlier
    // visit.
    const path = await files.files.put('image', file);
    const kit = landscapeKit({
      record: { bkMode: FlowTextBkMode.image, imagePath: path },
      deps: { backgrounds: files },
    });
    kit.openRunning();
    // Opening only starts the read. Nothing has been awaited yet, so the entry is still `loading`
    // and there is nothing to draw.
    expect(kit.page.background.state('image')).toBe('loading');
    expect(kit.page.background.shown()).toBeUndefined();
    await flushPromises();
    expect(kit.page.background.shown()).toMatchObject({
      kind: 'image',
      blob: file,
      animated: false,
    });
  });

  // All three paths end in `lost`, by different routes: the first is looked up and not found,
  // while the other two are turned away by their form or kind without a lookup.
  test.each([
    ['a file that is gone', 'local:image/7'],
    ['a reference of the other kind', 'local:video/1'],
    ['an address, never fetched', 'https://example.com/a.png'],
  ])('%s: the solid colour, one console line, a notice; the record keeps it', async (_, path) => {
    const files = memoryBackgrounds();
    // This video takes number 1, so `local:video/1` names a file that exists, and that row fails
    // on its kind alone.
    await files.files.put('video', webm());
    const kit = landscapeKit({
      record: { bkMode: FlowTextBkMode.image, imagePath: path },
      deps: { backgrounds: files },
    });
    kit.openRunning();
    await flushPromises();
    expect(kit.page.background.state('image')).toBe('lost');
    expect(kit.page.background.shown()).toBeUndefined();
    // The record still names a path, but a lost file counts as none, so a tap on the option asks
    // for a new one.
    expect(kit.page.background.needsFile('image')).toBe(true);
    expect(consoleLines().filter((l) => l.startsWith('读取背景文件失败: '))).toHaveLength(1);
    expect(kit.host.toasts).toEqual([backgroundTexts().image.lost]);
    expect(kit.record.imagePath).toBe(path);
  });

  test('a file the drawing cannot decode is marked lost once', async () => {
    const files = memoryBackgrounds();
    const path = await files.files.put('image', png());
    const kit = landscapeKit({
      record: { bkMode: FlowTextBkMode.image, imagePath: path },
      deps: { backgrounds: files },
    });
    kit.openRunning();
    await flushPromises();
    // The path must match the entry's for the mark to count. The second call finds the state
    // already `lost` and returns, so it adds no second notice.
    kit.page.background.markLost('image', path, new Error('decode'));
    kit.page.background.markLost('image', path, new Error('decode'));
    expect(kit.page.background.shown()).toBeUndefined();
    // The notice appears because the record's mode is the picture; a lost file of a kind not in
    // use is marked without one.
    expect(kit.host.toasts).toEqual([backgroundTexts().image.lost]);
  });
});

import { FlowTextBkMode } from '../../config/enums';
import { isStoreFull } from '../../config/saveFailure';
import {
  askPersistentStorage,
  IndexedDbFileStore,
  type LocalFileKind,
  type LocalFileStore,
  parseLocalRef,
} from '../../platform/localFiles';
import { probePicture, probeVideo, readPictureFormat } from '../../platform/mediaDecode';
import { isGuestConfig } from '../../share/guestConfig';
import { pagesTexts } from '../../texts/pages';
import type { FlowTextPageState } from './flowTextPageState';

/** The phone's own file store and decoders, or stand-ins in tests. */
export interface BackgroundDeps {
  files: LocalFileStore;
  /** Resolves when the picture decodes, saying whether it moves; rejects otherwise. */
  probePicture(file: Blob): Promise<{ animated: boolean }>;
  /** Resolves when the video's first frame decodes; rejects otherwise. */
  probeVideo(file: Blob): Promise<void>;
  /** Whether a kept picture moves (read again from the file when a page opens). */
  isAnimated(file: Blob): Promise<boolean>;
  askPersistence(): Promise<boolean>;
}

let phoneFiles: LocalFileStore | undefined;

export function phoneBackgroundDeps(): BackgroundDeps {
  phoneFiles ??= new IndexedDbFileStore();
  return {
    files: phoneFiles,
    probePicture,
    probeVideo,
    isAnimated: async (file) => (await readPictureFormat(file)).animated,
    askPersistence: askPersistentStorage,
  };
}

const MB = 1024 * 1024;
/** The largest file of each kind that is kept: a phone photo or a short clip fits easily. */
export const FILE_LIMITS: Readonly<Record<LocalFileKind, number>> = {
  image: 30 * MB,
  video: 200 * MB,
};

/** Types that say nothing of what a file holds. */
const UNTYPED: ReadonlySet<string> = new Set(['', 'application/octet-stream']);

type Refusal = 'notKind' | 'empty' | 'tooLarge' | 'undecodable' | 'full' | 'notSaved' | 'guest';

/** What the user is told, by kind, in the current language. */
export const backgroundTexts = () => pagesTexts().background;

const PATH_FIELD = { image: 'imagePath', video: 'videoPath' } as const;
const MODE = { image: FlowTextBkMode.image, video: FlowTextBkMode.video } as const;
export const BACKGROUND_KINDS: readonly LocalFileKind[] = ['image', 'video'];

/**
 * A kind's file as this page knows it: none named, being read, kept (and drawable), or named
 * but gone or damaged.
 */
export type KeptState = 'none' | 'loading' | 'kept' | 'lost';

interface Entry {
  /** The record's path this entry was read for. */
  path: string;
  state: KeptState;
  blob?: Blob;
  animated: boolean;
}

/** The file drawn behind the banner now. */
export interface ShownBackground {
  kind: LocalFileKind;
  path: string;
  blob: Blob;
  animated: boolean;
}

const kindOfMode = (mode: FlowTextBkMode): LocalFileKind | undefined =>
  mode === FlowTextBkMode.image ? 'image' : mode === FlowTextBkMode.video ? 'video' : undefined;

/**
 * The page's picture and video backgrounds: the files kept on the phone for them, named in the
 * record by a local reference (`local:image/1`), read when the page opens, and chosen,
 * replaced or removed from the panel. A file is only kept once it has been checked, and the
 * record only names a file once it is kept: a refused file changes nothing.
 */
export class PageBackground {
  private readonly entries: Record<LocalFileKind, Entry> = {
    image: { path: '', state: 'none', animated: false },
    video: { path: '', state: 'none', animated: false },
  };
  /** Counts the choices made, so only the last one of several under way is taken. */
  private choice = 0;

  constructor(
    private readonly page: FlowTextPageState,
    private readonly deps: BackgroundDeps,
  ) {}

  private get config() {
    return this.page.config;
  }

  private pathOf(kind: LocalFileKind): string {
    return this.config[PATH_FIELD[kind]];
  }

  /** The entry of a kind, read again when the record names another file than it was read for. */
  private entry(kind: LocalFileKind): Entry {
    const path = this.pathOf(kind);
    const entry = this.entries[kind];
    if (entry.path !== path) this.read(kind, path);
    return this.entries[kind];
  }

  state(kind: LocalFileKind): KeptState {
    return this.entry(kind).state;
  }

  /** A tap on this kind's option needs a file chosen first (none kept, or the kept one is lost). */
  needsFile(kind: LocalFileKind): boolean {
    const state = this.state(kind);
    return state === 'none' || state === 'lost';
  }

  /** What is drawn behind the banner: the file of the record's mode, once it is read. */
  shown(): ShownBackground | undefined {
    const kind = kindOfMode(this.config.bkMode);
    if (!kind) return undefined;
    const entry = this.entry(kind);
    if (entry.state !== 'kept' || !entry.blob) return undefined;
    return { kind, path: entry.path, blob: entry.blob, animated: entry.animated };
  }

  /** Reads the files the record names; called when the page opens. */
  open(): void {
    for (const kind of BACKGROUND_KINDS) this.entry(kind);
  }

  private read(kind: LocalFileKind, path: string): void {
    this.entries[kind] = { path, state: path === '' ? 'none' : 'loading', animated: false };
    if (path === '') return;
    void this.load(kind, path);
  }

  private async load(kind: LocalFileKind, path: string): Promise<void> {
    let blob: Blob | undefined;
    let animated = false;
    let error: unknown;
    try {
      // A path of the other kind, or any other text, names nothing; it is never fetched.
      if (parseLocalRef(path)?.kind === kind) blob = await this.deps.files.get(path);
      if (blob && kind === 'image') animated = await this.deps.isAnimated(blob);
    } catch (e) {
      error = e;
    }
    const entry = this.entries[kind];
    if (!this.page.mounted || entry.path !== path) return;
    if (blob) {
      this.page.setState(() => {
        this.entries[kind] = { path, state: 'kept', blob, animated };
      });
    } else {
      this.markLost(kind, path, error ?? new Error('no such file'));
    }
  }

  /** The kept file could not be read or drawn: the page falls back to its colour and says so. */
  markLost(kind: LocalFileKind, path: string, error: unknown): void {
    const entry = this.entries[kind];
    if (!this.page.mounted || entry.path !== path || entry.state === 'lost') return;
    console.log(`读取背景文件失败: ${path} ${String(error)}`);
    this.page.setState(() => {
      this.entries[kind] = { path, state: 'lost', animated: false };
    });
    if (kindOfMode(this.config.bkMode) === kind)
      this.page._showToast(() => backgroundTexts()[kind].lost);
  }

  /** A tap on a kept file's option: the background shows it. */
  select(kind: LocalFileKind): void {
    this.page._updateBkMode(MODE[kind]);
  }

  private refuse(kind: LocalFileKind, why: Refusal): void {
    this.page._showToast(() => backgroundTexts()[kind].refusal[why]);
  }

  /** Why a file cannot be this kind's background before it is even read, if it cannot. */
  private refusalBeforeReading(kind: LocalFileKind, file: Blob): Refusal | undefined {
    if (file.size === 0) return 'empty';
    // The picker's filter can be set aside on most phones; a file of another declared type is
    // not read at all. A file with no type is judged by whether it decodes.
    if (!UNTYPED.has(file.type) && !file.type.startsWith(`${kind}/`)) return 'notKind';
    if (file.size > FILE_LIMITS[kind]) return 'tooLarge';
    return undefined;
  }

  /**
   * A file from the picker: checked, kept, then named in the record with the mode set to its
   * kind, and saved. The file it replaces is dropped once the record naming the new one is
   * saved. Any refusal shows a notice and changes nothing.
   */
  async choose(kind: LocalFileKind, file: Blob): Promise<void> {
    if (!this.page.mounted) return;
    if (isGuestConfig(this.page._globalConfig)) return this.refuse(kind, 'guest');
    const early = this.refusalBeforeReading(kind, file);
    if (early) return this.refuse(kind, early);
    const choice = ++this.choice;
    let animated = false;
    try {
      if (kind === 'image') animated = (await this.deps.probePicture(file)).animated;
      else await this.deps.probeVideo(file);
    } catch {
      if (this.page.mounted && choice === this.choice) this.refuse(kind, 'undecodable');
      return;
    }
    if (!this.page.mounted || choice !== this.choice) return;
    let path: string;
    try {
      path = await this.deps.files.put(kind, file);
    } catch (error) {
      console.log(`保存背景文件失败: ${String(error)}`);
      // Told the way a settings save that fails is told: a notice on the page.
      if (this.page.mounted) this.refuse(kind, isStoreFull(error) ? 'full' : 'notSaved');
      return;
    }
    if (!this.page.mounted || choice !== this.choice) {
      void this.drop(path);
      return;
    }
    void this.deps.askPersistence();
    const field = PATH_FIELD[kind];
    const before = this.config[field];
    this.page.setState(() => {
      this.config[field] = path;
      this.config.bkMode = MODE[kind];
      this.entries[kind] = { path, state: 'kept', blob: file, animated };
    });
    await this.saveThenDrop(before, path);
  }

  /** Removes the kind's file: the record names none, and a page showing it goes solid. */
  async remove(kind: LocalFileKind): Promise<void> {
    if (!this.page.mounted) return;
    const field = PATH_FIELD[kind];
    const before = this.config[field];
    this.choice++;
    this.page.setState(() => {
      this.config[field] = '';
      if (this.config.bkMode === MODE[kind]) this.config.bkMode = FlowTextBkMode.stand;
      this.entries[kind] = { path: '', state: 'none', animated: false };
    });
    await this.saveThenDrop(before, '');
  }

  /**
   * Saves the record, then drops the file it named before: only once the store no longer
   * names it, so a save that fails never leaves the stored record pointing at nothing.
   */
  private async saveThenDrop(before: string, now: string): Promise<void> {
    const saved = await this.page._saveConfiguration();
    if (saved && before !== '' && before !== now) await this.drop(before);
  }

  private async drop(path: string): Promise<void> {
    try {
      await this.deps.files.delete(path);
    } catch (error) {
      console.log(`删除背景文件失败: ${String(error)}`);
    }
  }
}

import { MemoryFileStore } from '../../platform/memoryFiles';
import type { BackgroundDeps } from '../state/pageBackground';

/** Background seams for page tests: files kept in memory, decoders that believe the file. */
export interface MemoryBackgrounds extends BackgroundDeps {
  files: MemoryFileStore;
  /** Files the decoders refuse, as a browser refuses a damaged or unknown one. */
  undecodable: Set<Blob>;
  /** Pictures the decoders report as moving. */
  animated: Set<Blob>;
  persistAsked: number;
}

export function memoryBackgrounds(): MemoryBackgrounds {
  const deps: MemoryBackgrounds = {
    files: new MemoryFileStore(),
    undecodable: new Set(),
    animated: new Set(),
    persistAsked: 0,
    async probePicture(file) {
      if (deps.undecodable.has(file)) throw new Error('cannot decode');
      return { animated: deps.animated.has(file) };
    },
    async probeVideo(file) {
      if (deps.undecodable.has(file)) throw new Error('cannot decode');
    },
    async isAnimated(file) {
      return deps.animated.has(file);
    },
    async askPersistence() {
      deps.persistAsked++;
      return true;
    },
  };
  return deps;
}

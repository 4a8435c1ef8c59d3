/*
 * Checks how the message list held as JSON text in a config record survives loading, editing and
 * saving. The first group feeds damaged and readable text to the check made after a load, the
 * second follows one change to the listeners, and the last runs two configs over one in-memory
 * store as two tabs. There, edits wait in each record until a save, which replays them on whatever
 * list the store holds by then.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ConfigFlowText } from '../config/configFlowText';
import { GlobalConfig, loadConfigSync } from '../config/globalConfig';
import { MemoryPreferenceStore } from '../platform/memoryStore';
import { setPreferenceStoreProvider } from '../platform/preferenceStore';
import {
  changeMessages,
  checkLoadedMessages,
  readMessages,
  subscribeMessages,
} from './messageBook';
import { pin, remember, remove } from './messageEdits';
import { parseMessages } from './messages';

// Saves and other tabs' writes run as asked, as once the start-up is idle.
beforeAll(() => loadConfigSync());

// The store provider is module-wide, so a test's store would otherwise serve the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
  setPreferenceStoreProvider(undefined);
});

describe('the stored list after the load', () => {
  it.each([
    ['not JSON', '[{"text":', '加载配置失败: SyntaxError'],
    [
      'JSON, not a list',
      '{"text":"a","pinned":false}',
      '加载配置失败: Error: messages is not a list',
    ],
    ['an empty text', '', '加载配置失败: SyntaxError'],
  ])('%s: one failure line for the key, then an empty list', (_name, stored, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const record = { messages: stored };
    checkLoadedMessages(record);
    expect(log).toHaveBeenCalledTimes(1);
    // Only the start of the line is matched, because the wording after `SyntaxError` belongs to
    // the JavaScript engine.
    expect(String(log.mock.calls[0]?.[0])).toMatch(new RegExp(`^${line}`));
    expect(readMessages(record)).toEqual([]);
    // `readMessages` gives an empty list for damaged text too, so only this line shows that the
    // record itself was replaced.
    expect(record.messages).toBe('[]');
  });

  it('a readable list is kept as it is, and nothing is logged', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const stored = '[{"text":"接机","pinned":true},{"text":"生日快乐","pinned":false}]';
    const record = { messages: stored };
    checkLoadedMessages(record);
    // A readable value returns early from the check and is not serialized again.
    expect(record.messages).toBe(stored);
    expect(readMessages(record).map((m) => m.text)).toEqual(['接机', '生日快乐']);
    expect(log).not.toHaveBeenCalled();
  });

  it('a damaged list loses nothing else of the load', async () => {
    const store = new MemoryPreferenceStore();
    store.setString('text', '我的文字');
    store.setDouble('speed', 2.5);
    // The store accepts this as an ordinary string; it turns out to be damaged only when
    // `checkLoadedMessages` parses it.
    store.setString('messages', 'garbage');
    setPreferenceStoreProvider(async () => store);
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((l) => void lines.push(String(l)));
    const config = GlobalConfig._internal();
    await config.initialize();
    checkLoadedMessages(config.configFlowText);
    expect([config.configFlowText.text, config.configFlowText.speed]).toEqual(['我的文字', 2.5]);
    expect(readMessages(config.configFlowText)).toEqual([]);
    expect(lines.filter((l) => l.startsWith('加载配置失败: '))).toHaveLength(1);
  });
});

describe('changes of the list', () => {
  it('are written to the record and told to every listener until it unsubscribes', () => {
    const record = new ConfigFlowText();
    const heard: string[] = [];
    // Reading the record inside the listener also shows that the field is set before listeners are
    // called.
    const stop = subscribeMessages(() => heard.push(record.messages));
    changeMessages(record, (l) => remember(l, 'a'));
    stop();
    changeMessages(record, (l) => remember(l, 'b'));
    expect(heard).toEqual(['[{"text":"a","pinned":false}]']);
    expect(readMessages(record).map((m) => m.text)).toEqual(['b', 'a']);
  });
});

describe('the list in two tabs', () => {
  const texts = (record: ConfigFlowText) =>
    readMessages(record).map((m) => (m.pinned ? `📌${m.text}` : m.text));

  async function twoTabs() {
    const store = new MemoryPreferenceStore();
    store.seed('messages', 'string', '[{"text":"旧的","pinned":false}]');
    setPreferenceStoreProvider(async () => store);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Each config has its own record, and unsaved changes are kept per record, so the tabs' edits
    // stay apart.
    const a = GlobalConfig._internal();
    const b = GlobalConfig._internal();
    await a.loadParam();
    await b.loadParam();
    // Hands tab A the value now in the store, as a write coming from another tab.
    const tellA = () => store.writeFromOtherTab('messages', 'string', store.getString('messages'));
    return {
      store,
      configA: a,
      a: a.configFlowText,
      b: b.configFlowText,
      saveA: () => a.saveParam(),
      saveB: () => b.saveParam(),
      tellA,
    };
  }

  it('a save merges the other tab’s list instead of replacing it', async () => {
    const { store, a, b, saveA, saveB } = await twoTabs();
    changeMessages(b, (l) => remember(l, '乙'));
    await saveB();
    changeMessages(a, (l) => remember(l, '甲'));
    changeMessages(a, (l) => pin(l, '旧的', true));
    // B has stored 乙, 旧的. Replaying A's edits on that gives 甲, 乙, 旧的 after the first and 📌旧的, 甲, 乙
    // after the pin.
    await saveA();
    expect(texts(a)).toEqual(['📌旧的', '甲', '乙']);
    expect(parseMessages(store.getString('messages')!)).toEqual({
      ok: true,
      list: readMessages(a),
    });
    // Tab B's own next save keeps what A added.
    changeMessages(b, (l) => remove(l, '乙'));
    await saveB();
    expect(texts(b)).toEqual(['📌旧的', '甲']);
  });

  it('a list the other tab stores reaches this tab at once, with its own unsaved changes on top', async () => {
    const { configA, a, b, saveB, tellA } = await twoTabs();
    const heard: string[][] = [];
    configA.subscribe((fields) => heard.push([...fields]));
    changeMessages(a, (l) => remember(l, '甲'));
    changeMessages(b, (l) => remove(l, '旧的'));
    changeMessages(b, (l) => remember(l, '乙'));
    await saveB();
    tellA();
    // 旧的 was still in A's own list, yet it goes: A's single edit, adding 甲, is replayed on B's
    // list, which holds just 乙.
    expect(texts(a)).toEqual(['甲', '乙']);
    // A's own edit does not reach config subscribers, so the one call heard comes from the other
    // tab's write.
    expect(heard).toEqual([['messages']]);
  });

  it('changes whose save failed are merged again at the next save', async () => {
    const { store, a, b, saveA, saveB } = await twoTabs();
    store.full.add('messages');
    changeMessages(a, (l) => remember(l, '甲'));
    // The failed save must leave A's edit queued; were it dropped here, the next save would have
    // nothing to replay and 甲 would be lost.
    expect(await saveA()).toBe(false);
    store.full.clear();
    changeMessages(b, (l) => remember(l, '乙'));
    await saveB();
    expect(await saveA()).toBe(true);
    expect(texts(a)).toEqual(['甲', '乙', '旧的']);
    expect(store.getString('messages')).toBe(a.messages);
  });
});

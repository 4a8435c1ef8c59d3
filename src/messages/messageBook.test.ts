import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigFlowText } from '../config/configFlowText';
import { GlobalConfig } from '../config/globalConfig';
import { CONFIG_KEYS } from '../config/settings';
import { MemoryPreferenceStore } from '../platform/memoryStore';
import { setPreferenceStoreProvider } from '../platform/preferenceStore';
import {
  changeMessages,
  checkLoadedMessages,
  readMessages,
  subscribeMessages,
} from './messageBook';
import { remember } from './messages';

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
    expect(String(log.mock.calls[0]?.[0])).toMatch(new RegExp(`^${line}`));
    expect(readMessages(record)).toEqual([]);
    expect(record.messages).toBe('[]');
  });

  it('a readable list is kept as it is, and nothing is logged', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const stored = '[{"text":"接机","pinned":true},{"text":"生日快乐","pinned":false}]';
    const record = { messages: stored };
    checkLoadedMessages(record);
    expect(record.messages).toBe(stored);
    expect(readMessages(record).map((m) => m.text)).toEqual(['接机', '生日快乐']);
    expect(log).not.toHaveBeenCalled();
  });

  it('a damaged list loses nothing else of the load', async () => {
    const store = new MemoryPreferenceStore(CONFIG_KEYS);
    store.setString('text', '我的文字');
    store.setDouble('speed', 2.5);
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
    const stop = subscribeMessages(() => heard.push(record.messages));
    changeMessages(record, (l) => remember(l, 'a'));
    stop();
    changeMessages(record, (l) => remember(l, 'b'));
    expect(heard).toEqual(['[{"text":"a","pinned":false}]']);
    expect(readMessages(record).map((m) => m.text)).toEqual(['b', 'a']);
  });
});

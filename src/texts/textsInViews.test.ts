import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, test } from 'vitest';

const SRC = join(import.meta.dirname, '..');

/**
 * Files that may hold Chinese without it being an interface text, and why. Everything a person
 * sees or hears comes from the tables; these are not shown as interface texts.
 */
const NOT_INTERFACE: Record<string, string> = {
  // The Chinese table itself, the source of every Chinese text (and the language control's words).
  'texts/zh/home.ts': 'the table',
  'texts/zh/pages.ts': 'the table',
  'texts/zh/signs.ts': 'the table',
  // The record's first text (the start gives the welcome of its language) and its diagnostic form.
  'config/configFlowText.ts': 'stored defaults and the text form',
  // The banner's own live-value tokens, which a user types in either language.
  'flow-text/state/liveValues.ts': 'banner syntax',
};

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'testing' ? [] : sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** The code without its comments and console lines: console lines stay as the app logs them. */
function interfaceCode(code: string): string {
  return code
    .replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '))
    .replace(/(^|\s)\/\/.*$/gm, '$1')
    .replace(/console\.log\(.*$/gm, '');
}

describe('views and components show no text of their own', () => {
  test('no Chinese character outside the Chinese table, comments and console lines', () => {
    const found: string[] = [];
    for (const file of sources(SRC)) {
      const name = relative(SRC, file);
      if (name in NOT_INTERFACE) continue;
      interfaceCode(readFileSync(file, 'utf8'))
        .split('\n')
        .forEach((line, i) => {
          if (/\p{Script=Han}/u.test(line)) found.push(`${name}:${i + 1}: ${line.trim()}`);
        });
    }
    expect(found).toEqual([]);
  });

  test('the scan finds a text left in a view', () => {
    const view = `// 注释\n/* 注释 */\nconsole.log(\`保存配置失败: \${e}\`);\nconst a = <b>锁定</b>;`;
    expect(
      interfaceCode(view)
        .split('\n')
        .filter((l) => /\p{Script=Han}/u.test(l)),
    ).toEqual(['const a = <b>锁定</b>;']);
  });
});

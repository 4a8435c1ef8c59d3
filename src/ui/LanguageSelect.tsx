import { type LanguageSetting, languageSetting } from '../texts/language';
import './LanguageSelect.css';
import { LANGUAGE_WORDS } from '../texts/zh/home';
import { useLanguage } from './useLanguage';

export interface LanguageSelectProps {
  /** The user chose; the control shows the choice once the language store has it. */
  onChoose: (choice: LanguageSetting) => void;
}

const { zh, en } = LANGUAGE_WORDS;

/**
 * "语言 / Language": the one control drawn in both languages whatever the current one, each
 * word in its own, so whoever cannot read the screen's language still finds theirs. Each
 * language is offered by its own name. A native select: phones show their own picker for it.
 */
export function LanguageSelect({ onChoose }: LanguageSelectProps) {
  useLanguage();
  return (
    <label class="language-select" data-both-languages="">
      <span class="language-select__word">
        <span lang="zh-CN">{zh.language}</span> / <span lang="en">{en.language}</span>
      </span>
      <select
        class="language-select__input"
        value={languageSetting()}
        onChange={(e) => onChoose(e.currentTarget.value as LanguageSetting)}
      >
        <option value="zh" lang="zh-CN">
          {zh.name}
        </option>
        <option value="en" lang="en">
          {en.name}
        </option>
        <option value="auto">{`${zh.system} / ${en.system}`}</option>
      </select>
    </label>
  );
}

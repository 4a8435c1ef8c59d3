import { homeTexts } from '../texts/home';
import { applyLanguageSetting, type LanguageSetting } from '../texts/language';
import { GlobalConfig } from './globalConfig';

/**
 * Puts the interface in the language the record's choice comes to now. A table that cannot be
 * loaded (offline before it was ever cached) leaves the screens in the language they are in.
 */
export function followLanguageChoice(): Promise<void> {
  return applyLanguageSetting(GlobalConfig.instance.configFlowText.language).catch(
    (error: unknown) => console.log(`语言加载失败: ${String(error)}`),
  );
}

/**
 * After the load, before the first screen: the language of the start, and on a first start the
 * welcome in it (a text the store holds is the user's and stays whatever the language).
 */
export async function startLanguage(config: GlobalConfig = GlobalConfig.instance): Promise<void> {
  await followLanguageChoice();
  if (config.defaulted.has('text')) config.configFlowText.text = homeTexts().welcome;
}

/** The user's choice of language: it is saved, and every open screen follows at once. */
export function chooseLanguage(choice: LanguageSetting): Promise<void> {
  const config = GlobalConfig.instance;
  config.configFlowText.language = choice;
  void config.saveParam();
  return followLanguageChoice();
}

import type { HomeTexts } from '../zh/home';

/** The English texts of the start-up; every key of the Chinese table, no other. */
export const homeEn: HomeTexts = {
  appTitle: 'Lumivex',
  welcome: 'Welcome to Lumivex',
  landscapeTitle: 'Landscape',
  landscapeSubtitle: 'Text runs across',
  portraitTitle: 'Portrait',
  portraitSubtitle: 'Text runs down',
  savedTexts: 'Saved texts',
  shareLinkInvalid: 'This share link does not work',
  moreTexts: (count) => `${count} saved texts: scroll to see them all`,
};

import type { SignTexts } from '../zh/signs';

/** The English texts of the ready-made signs; every key of the Chinese table, no other. */
export const signsEn: SignTexts = {
  signsHeading: 'Ready-made signs',
  pickup: 'Pick-up: NAME',
  birthday: 'Happy birthday',
  open: 'Open',
  welcome: 'Welcome',
  cheer: 'Go go go!',
  quiet: 'Quiet, please',
  help: 'SOS Help',
  love: 'I love you',
};

/** The English tables, one chunk loaded when English is chosen or the start is in English. */
export { homeEn } from './home';
export { pagesEn } from './pages';
export { signsEn } from './signs';

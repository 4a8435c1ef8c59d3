import { loadOnce } from './loadOnce';

/**
 * The system-UI adapter's code, loaded apart from the start-up script. One load for every
 * caller, so what waits on it runs in the order asked: the platform plugin's install first,
 * then the home screen's request.
 */
export const loadSystemUi = loadOnce(() => import('./systemUi'));

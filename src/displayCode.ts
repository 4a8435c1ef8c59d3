// The display pages' code as one chunk: everything a page needs that the home screen does not.
export { FlowTextPage } from './flow-text/FlowTextPage';
export { PAGES } from './flow-text/pages';
export { bannerFromConfig } from './share/banner';
export { encodeBanner } from './share/bannerCodec';
export { GuestConfig } from './share/guestConfig';
export { WallSession } from './wall/wallSession';

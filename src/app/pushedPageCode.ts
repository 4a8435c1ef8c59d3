// What the navigator loads apart, once a page is opened or the start-up is idle: the pushed
// pages' stack with its History entries, and the layer each of them is drawn in.

export { PushedPages } from './PushedPageLayer';
export { PageStack } from './pageStack';

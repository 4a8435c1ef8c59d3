import './touchTarget.css';

/** The class that gives a small control a fingertip-sized hit area (see touchTarget.css). */
export const TOUCH_TARGET = 'touch-target';

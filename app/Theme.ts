import { Platform } from 'react-native';

import { colors } from './colors';

/** The app's design tokens: every screen takes its fonts, sizes and colours from here. */
export const Theme = {
  fonts: {
    primary: 'Gotham-Book',
    primaryBold: 'Gotham-Bold',
  },
  fontSizes: {
    /** A rest's clock, read at arm's length. */
    timer: 64,
    screenTitle: 30,
    titleCommon: 23,
    titleBig: 22,
    titleSmall: 18,
    /** Inner tab headers: bold at this size is large text, so the accent colour reads on black. */
    titleTab: 19,
    common: 16,
    menu: 16,
    titleInfo: 15,
    inputWithTitle: 15,
    inputWithoutTitle: 20,
    textCommon: 14,
    textSmall: 11,
  },
  colors,
  sizes: {
    border: 1,
    borderHalf: 0.5,
    icon: 20,
    buttonIcon: 30,
    input: 45,
    /** The smallest side of anything to touch: hands are busy in the gym. */
    touch: 44,
    /** The exercise's picture in the session, seen from a bench. */
    workoutPicture: 140,
    /** The height of the session's progress bar. */
    progress: 8,
  },
  /** Gaps between and around elements, smallest first. */
  spacing: {
    xs: 5,
    s: 8,
    m: 10,
    l: 15,
    xl: 20,
    xxl: 30,
    /** The one side margin of every screen's content and of its title. */
    side: 20,
  },
  radius: {
    null: 0,
    small: 4,
    medium: 8,
    modal: 8,
    button: 25,
    circle: 1000,
  },
  webView: {
    top: 50,
  },
  isIos: Platform.OS === 'ios',
} as const;

export type ThemeColor = keyof typeof Theme.colors;
/** A family name the root registers a face under. */
export type FontFamily = (typeof Theme.fonts)[keyof typeof Theme.fonts];
export type ThemeFontSize = keyof typeof Theme.fontSizes;
export type ThemeSpacing = keyof typeof Theme.spacing;

/**
 * What a row of tabs adds for the keyboard, spread onto the row. Phones have no keys to add; on
 * the web (tabListKeys.web.ts) the arrow keys, Home and End move between the tabs and Space
 * chooses one, as in every tab list.
 */
export const tabListKeys = {};

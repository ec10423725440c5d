/** The spoken name of every spinner in the app. */
export const LOADING_LABEL = 'A carregar';

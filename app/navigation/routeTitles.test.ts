/*
 * Checks the page titles documentTitle builds, first for single routes and then for the keys of
 * routePaths, so a screen given a web address but no title fails here.
 */
import { routePaths } from '../../core/routePaths';
import { documentTitle, type FocusedRoute, routeTitles } from './routeTitles';

describe('documentTitle', () => {
  it.each<[string, FocusedRoute | undefined, string]>([
    ['a tab', { name: 'Home' }, 'Zorvek – Início'],
    ['a card', { name: 'ForgotPassword' }, 'Zorvek – Recuperar password'],
    ['the tabs before they draw', { name: 'Tabs' }, 'Zorvek – Início'],
    [
      'the tabs opening on a tab they name',
      { name: 'Tabs', params: { screen: 'NutritionTips' } },
      'Zorvek – Dicas de nutrição',
    ],
    ['no screen yet', undefined, 'Zorvek'],
    ['a route of no screen of the app', { name: 'Settings' }, 'Zorvek'],
  ])('%s', (_name, route, title) => {
    expect(documentTitle(route)).toBe(title);
  });

  it('names every screen that has a web address', () => {
    const { Tabs, ...stack } = routePaths;
    // The prefix check also catches an empty title, for which documentTitle falls back to the bare
    // app name although the key exists.
    const untitled = [...Object.keys(stack), ...Object.keys(Tabs)].filter(
      (name) => !(name in routeTitles) || !documentTitle({ name }).startsWith('Zorvek – '),
    );
    expect(untitled).toEqual([]);
  });
});

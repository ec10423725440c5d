import { routePaths } from '../../core/routePaths';
import { documentTitle, routeTitles } from './routeTitles';

describe('documentTitle', () => {
  it.each([
    ['Home', 'Zorvek – Início'],
    ['Tabs', 'Zorvek – Início'],
    ['ForgotPassword', 'Zorvek – Recuperar password'],
    ['TrainingPlan', 'Zorvek – Plano de treino'],
    [undefined, 'Zorvek'],
    ['Settings', 'Zorvek'],
  ])('%s: "%s"', (route, title) => {
    expect(documentTitle(route)).toBe(title);
  });

  it('names every screen that has a web address', () => {
    const { Tabs, ...stack } = routePaths;
    const untitled = [...Object.keys(stack), ...Object.keys(Tabs)].filter(
      (name) => !(name in routeTitles) || !documentTitle(name).startsWith('Zorvek – '),
    );
    expect(untitled).toEqual([]);
  });
});

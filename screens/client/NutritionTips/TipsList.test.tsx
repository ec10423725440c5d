/*
 * Renders the tips list and checks how its rows fold, how it treats odd descriptions and what a
 * pull does. The tests hand `TipsList` plain records and a mocked reload callback, then read the
 * result by text, role and icon name. The number of records decides the mode: a lone tip stands
 * open and has no button, while with two each row is a button that starts folded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { NutritionPlanRecord } from '../../../api/records';
import { Icon } from '../../../components/Icon';
import { TipsList } from './TipsList';

const WATER: NutritionPlanRecord = { id: 601, name: 'Hidratação', description: 'Beba 2 litros.' };
const BREAKFAST: NutritionPlanRecord = {
  id: 602,
  name: 'Pequeno-almoço',
  description: 'Prefira aveia.',
};

/**
 * A folded row draws chevron-down and an unfolded one chevron-up, so each count is the number of
 * rows in that state. The query gives an empty list, not an error, when no icon is drawn, which
 * the single tip relies on.
 */
const chevrons = (name: 'chevron-up' | 'chevron-down') =>
  screen.UNSAFE_queryAllByType(Icon).filter((icon) => icon.props.name === name).length;

function renderList(data: NutritionPlanRecord[], refresh = jest.fn()) {
  return render(
    <TipsList data={data} loading={false} callbackRefresh={refresh} emptyText="Sem dicas" />,
  );
}

describe('TipsList', () => {
  it('one tip: its advice at once, no chevron, nothing to press', () => {
    renderList([WATER]);
    expect(screen.getByText('Hidratação')).toBeTruthy();
    expect(screen.getByText('Beba 2 litros.')).toBeTruthy();
    expect(chevrons('chevron-down') + chevrons('chevron-up')).toBe(0);
    expect(screen.queryByRole('button')).toBeNull();
    // Nothing around a lone title handles a press, so the advice must still be there afterwards.
    fireEvent.press(screen.getByText('Hidratação'));
    expect(screen.getByText('Beba 2 litros.')).toBeTruthy();
  });

  it('two tips: both folded; a press unfolds one, a second folds it again', () => {
    renderList([WATER, BREAKFAST]);
    expect(screen.queryByText('Beba 2 litros.')).toBeNull();
    expect(screen.queryByText('Prefira aveia.')).toBeNull();
    expect(chevrons('chevron-down')).toBe(2);

    const water = screen.getByRole('button', { name: 'Hidratação' });
    fireEvent.press(water);
    expect(screen.getByText('Beba 2 litros.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hidratação' })).toBeExpanded();
    expect(screen.getByRole('button', { name: 'Pequeno-almoço' })).toBeCollapsed();
    expect(chevrons('chevron-up')).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Pequeno-almoço' }));
    expect(screen.getByText('Beba 2 litros.')).toBeTruthy();
    expect(screen.getByText('Prefira aveia.')).toBeTruthy();
    expect(chevrons('chevron-up')).toBe(2);

    fireEvent.press(screen.getByRole('button', { name: 'Hidratação' }));
    expect(screen.queryByText('Beba 2 litros.')).toBeNull();
    expect(screen.getByText('Prefira aveia.')).toBeTruthy();
  });

  it('keeps the unfolded rows across a reload of the list', () => {
    const view = renderList([WATER, BREAKFAST]);
    fireEvent.press(screen.getByRole('button', { name: 'Pequeno-almoço' }));
    // New objects with the same ids imitate what a reload delivers. The component instance stays
    // mounted, and with it the opened positions: [1] still unfolds the second row.
    view.rerender(
      <TipsList
        data={[{ ...WATER }, { ...BREAKFAST }]}
        loading={false}
        callbackRefresh={jest.fn()}
        emptyText="Sem dicas"
      />,
    );
    expect(screen.getByText('Prefira aveia.')).toBeTruthy();
    expect(screen.queryByText('Beba 2 litros.')).toBeNull();
  });

  it.each<[string, NutritionPlanRecord]>([
    ['an empty description', { id: 603, name: 'Fruta', description: '' }],
    ['no description', { id: 603, name: 'Fruta' }],
    ['a description that is not a text', { id: 603, name: 'Fruta', description: { text: 'x' } }],
  ])('a tip with %s shows its title with nothing below it', (_name, tip) => {
    // WATER makes the count 2, so the rows fold; alone, the tip would have no button to press.
    renderList([WATER, tip]);
    fireEvent.press(screen.getByRole('button', { name: 'Fruta' }));
    expect(screen.getByRole('button', { name: 'Fruta' })).toBeExpanded();
    expect(screen.queryByText(/undefined|\[object/)).toBeNull();
    // An unfolded row without advice must leave its description Text out, since an empty one would
    // still add its top margin. A node whose children are '' would give it away.
    const texts = screen.UNSAFE_root.findAll((node) => node.props.children === '');
    expect(texts).toHaveLength(0);
  });

  it('pulling the list down asks for a reload', () => {
    const refresh = jest.fn();
    renderList([WATER], refresh);
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

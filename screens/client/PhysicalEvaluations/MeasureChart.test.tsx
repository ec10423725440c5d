/*
 * Renders `MeasureChart` and reads the drawing back as a user would: points by the centres of
 * their buttons, values by the labels of the axis, changes by the caption. `renderChart` draws the
 * records and then sends the plot a layout event, since the test renderer measures nothing. The
 * helpers turn styles into coordinates, where y grows downwards. The measure chosen for a client
 * and the font scale outlast a single render, so both are put back before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import {
  Dimensions,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { EvaluationRecord } from '../../../api/records';
import { chartMeasureMemory } from './chartMeasureMemory';
import { MeasureChart } from './MeasureChart';

const CLIENT = 31;
const WIDTH = 300;

/**
 * `weight` is unknown so that a test can pass '' for a missing value. Each record also holds a fat
 * mass, 25.99 for id 401, so a chart built from these has a second measure to offer; without a
 * waist, `perimeters` stays empty.
 */
const evaluation = (
  id: number,
  date: string,
  weight: unknown,
  waist?: number,
): EvaluationRecord => ({
  id,
  date,
  body: { weight, fat_mass: 30 - id / 100 },
  perimeters: waist === undefined ? {} : { waist },
});

/** The demo client's evaluations as the platform lists them, oldest first. */
const DEMO = [
  evaluation(401, '2025-05-10', 68.4, 78),
  evaluation(402, '2025-07-12', 67.1, 76.5),
  evaluation(403, '2025-09-13', 67.6, 77),
  evaluation(404, '2025-11-15', 66.2, 75),
  evaluation(405, '2026-01-17', 65.3, 73.5),
];

function renderChart(
  evaluations: readonly EvaluationRecord[],
  {
    current = evaluations[0],
    client = CLIENT,
  }: { current?: EvaluationRecord; client?: number } = {},
) {
  const view = render(<MeasureChart evaluations={evaluations} current={current} client={client} />);
  const plot = screen.queryByTestId('measureChart.plot');
  // The plot is missing when there is nothing to draw, hence the query that may return null and
  // the check on it.
  if (plot) fireEvent(plot, 'layout', { nativeEvent: { layout: { width: WIDTH, height: 170 } } });
  return view;
}

/**
 * Has a query include elements hidden from screen readers, such as axis labels and lines.
 */
const hidden = { includeHiddenElements: true } as const;
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as StyleProp<ViewStyle & TextStyle>);

/** Where a point stands: the centre of its target. */
function pointAt(name: string | RegExp): { x: number; y: number } {
  const { left, top, width, height } = styleOf(screen.getByRole('button', { name })) as {
    left: number;
    top: number;
    width: number;
    height: number;
  };
  return { x: left + width / 2, y: top + height / 2 };
}

/** The labels of the value axis, from the bottom up, with the height of each one's middle. */
function ticks(): { label: string; y: number }[] {
  return screen
    .getAllByTestId('measureChart.tick', hidden)
    .map((tick) => {
      const { top, height } = styleOf(tick) as { top: number; height: number };
      const label = within(tick).getByText(/^\d+(,\d+)?$/, hidden).props.children as string;
      // A tick is placed by its top edge, so half its height is added to get the level the label
      // marks.
      return { label, y: top + height / 2 };
    })
    .sort((a, b) => b.y - a.y);
}

function tickAt(label: string): number {
  const found = ticks().find((tick) => tick.label === label);
  if (!found) throw new Error(`no tick "${label}"`);
  return found.y;
}

/** The value a sighted reader takes from the axis for a point at height `y`. */
function readOffAxis(y: number, [low, high]: [string, string]): number {
  const [yLow, yHigh] = [tickAt(low), tickAt(high)];
  const [vLow, vHigh] = [Number(low.replace(',', '.')), Number(high.replace(',', '.'))];
  // Interpolates between two labelled ticks. If 64 stood at y 150 and 69 at y 0, a point at y 18
  // would read 64 + (150 - 18) * 5 / 150 = 68.4. The decimal commas are replaced first because
  // `Number('73,5')` is NaN.
  return vLow + ((yLow - y) * (vHigh - vLow)) / (yLow - yHigh);
}

const tickLabels = () => ticks().map(({ label }) => label);

/** The phone's text size setting, as a factor of the normal size. */
function setFontScale(scale: number) {
  const { width, height } = Dimensions.get('window');
  // Keeps the window's size and changes only the text scale. `act` is needed because mounted
  // components that follow the dimensions render again.
  act(() => Dimensions.set({ window: { width, height, scale: 2, fontScale: scale } }));
}

function chooseMeasure(title: string) {
  fireEvent.press(screen.getByRole('button', { name: /^Medida/ }));
  // Rows are matched by their exact label, so the button that opened the choice, labelled "Medida:
  // ...", is not taken for one of them.
  const row = screen
    .getAllByRole('button')
    .find((button) => button.props.accessibilityLabel === title);
  if (!row) throw new Error(`no choice "${title}"`);
  fireEvent.press(row);
}

beforeEach(() => {
  // The choice is remembered outside the component, so a test that picks the waist would otherwise
  // change what the next one opens on.
  chartMeasureMemory.set(CLIENT, 'weight');
  setFontScale(1);
});

describe('MeasureChart', () => {
  it('has a value axis with its unit and round ticks, the dates, and its caption in view', () => {
    renderChart(DEMO);
    expect(screen.getByText('kg', hidden)).toBeTruthy();
    // The weights run from 65.3 to 68.4, and the axis reaches past both to whole kilograms.
    expect(tickLabels()).toEqual(['64', '65', '66', '67', '68', '69']);
    for (const date of ['10/05/25', '17/01/26'])
      expect(screen.getByText(date, hidden)).toBeTruthy();
    const caption = screen.getByText('Peso: de 68,4 kg a 65,3 kg, menos 3,1 kg');
    expect(caption).toBeVisible();
  });

  it('with text twice as large, labels every other tick so that none run into each other', () => {
    setFontScale(2);
    renderChart(DEMO);
    expect(tickLabels()).toEqual(['64', '66', '68']);
    // Ticks run from the bottom up, so the one before has the larger y and the gap is positive.
    // The lowest has no neighbour below and gets Infinity, which passes.
    const gaps = ticks().map(({ y }, index, all) =>
      index === 0 ? Infinity : all[index - 1].y - y,
    );
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(28);
  });

  it('places each point where the axis reads its value', () => {
    renderChart(DEMO);
    for (const [name, weight] of [
      ['2025-05-10: 68,4 kg', 68.4],
      ['2025-09-13: 67,6 kg', 67.6],
      ['2026-01-17: 65,3 kg', 65.3],
    ] as const) {
      // Reads each point against the outermost ticks; one decimal of precision allows an error
      // below 0.05 kg.
      expect(readOffAxis(pointAt(name).y, ['64', '69'])).toBeCloseTo(weight, 1);
    }
  });

  it('draws a change of 0.1 kg as small as it is', () => {
    const list = [
      evaluation(1, '2025-01-01', 70),
      evaluation(2, '2025-02-01', 70.1),
      evaluation(3, '2025-03-01', 70),
    ];
    renderChart(list);
    // The higher weight has the smaller y, so the rise is positive. On a 4 kg span it would be 0.1
    // / 4 * 150 = 3.75 points.
    const rise = pointAt(/^2025-01-01/).y - pointAt(/^2025-02-01/).y;
    expect(rise).toBeGreaterThan(0);
    // The 150-point drawing spans at least 4 kg: 0.1 kg is under 5 points.
    expect(rise).toBeLessThan(5);
    expect(screen.getByText('Peso: de 70 kg a 70 kg, sem alteração')).toBeTruthy();
  });

  it('spaces the points by the time between the evaluations', () => {
    renderChart([
      evaluation(1, '2025-01-01', 70),
      evaluation(2, '2025-01-11', 69),
      evaluation(3, '2025-02-10', 68),
    ]);
    const [a, b, c] = [/^2025-01-01/, /^2025-01-11/, /^2025-02-10/].map((name) => pointAt(name).x);
    // 10 days out of 40 lie between the first two dates, which gives 0.25; equal spacing by
    // position would give 0.5.
    expect((b - a) / (c - a)).toBeCloseTo(0.25, 5);
  });

  it('reads day first dates listed newest first in the order of the calendar', () => {
    // 01/03/2025 has to be read as 1 March to fall after 15 February. The caption also follows the
    // calendar: it starts from 80 kg, the last record in the list.
    renderChart([
      evaluation(3, '01/03/2025', 70),
      evaluation(2, '15/02/2025', 75),
      evaluation(1, '20/01/2025', 80),
    ]);
    expect(pointAt('20/01/2025: 80 kg').x).toBeLessThan(pointAt('15/02/2025: 75 kg').x);
    expect(pointAt('15/02/2025: 75 kg').x).toBeLessThan(pointAt('01/03/2025: 70 kg').x);
    expect(screen.getByText('Peso: de 80 kg a 70 kg, menos 10 kg')).toBeTruthy();
  });

  it('leaves out an evaluation whose date cannot be read, and says so', () => {
    renderChart([
      evaluation(1, '2025-01-01', 70),
      evaluation(2, 'ontem', 60),
      evaluation(3, '2025-02-01', 71),
    ]);
    // The unreadable date gives no place on the time axis, so its 60 kg gets no point and is only
    // counted in the note.
    expect(screen.queryByRole('button', { name: /60 kg/ })).toBeNull();
    expect(screen.getByText('1 avaliação não está no gráfico: data ilegível.')).toBeTruthy();
  });

  it('shows the value of a single evaluation beside its point', () => {
    renderChart([evaluation(1, '2025-05-10', 82)]);
    expect(screen.getByText('82 kg', hidden)).toBeTruthy();
    expect(screen.getByRole('button', { name: '2025-05-10: 82 kg' })).toBeTruthy();
    // With one value there is no change to tell, so the caption gives the value alone.
    expect(screen.getByText('Peso: 82 kg')).toBeTruthy();
  });

  it('breaks the line where an evaluation lacks the measure, and marks its place', () => {
    renderChart([
      evaluation(1, '2025-01-01', 70),
      evaluation(2, '2025-02-01', 69),
      evaluation(3, '2025-03-01', ''),
      evaluation(4, '2025-04-01', 68),
      evaluation(5, '2025-05-01', 67),
    ]);
    // The empty March value splits the line into January to February and April to May, instead of
    // joining February to April across it.
    expect(screen.getAllByTestId('measureChart.line', hidden)).toHaveLength(2);
    const [gap] = screen.getAllByTestId('measureChart.gap', hidden);
    const { x1 } = gap.props as { x1: number };
    // The date is known even though the value is not, so the mark stands between its neighbours.
    expect(x1).toBeGreaterThan(pointAt(/^2025-02-01/).x);
    expect(x1).toBeLessThan(pointAt(/^2025-04-01/).x);
    expect(screen.getByText('Sem valor em 1 avaliação.')).toBeTruthy();
  });

  // Focus must work like a tap, so that the values can be reached without touching the screen.
  it.each<[string, 'press' | 'focus']>([
    ['tapping', 'press'],
    ['focusing', 'focus'],
  ])('%s a point shows its date and value', (_name, event) => {
    renderChart(DEMO);
    expect(screen.getByText('Toque num ponto para ver a data e o valor.')).toBeTruthy();
    fireEvent(screen.getByRole('button', { name: '2025-07-12: 67,1 kg' }), event);
    expect(screen.getByText('2025-07-12: 67,1 kg')).toBeVisible();
  });

  it('offers the measures the evaluations hold, under the viewer’s titles', () => {
    renderChart(DEMO);
    fireEvent.press(screen.getByRole('button', { name: 'Medida: Peso (kg)' }));
    const offered = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter(
        (label) => !label.startsWith('Medida') && label !== 'Fechar' && !label.includes(': '),
      );
    expect(offered).toEqual(['Peso (kg)', 'Massa gorda (%)', 'Cintura (cm)']);
  });

  it('draws the measure chosen, in its own unit, and opens on it again for the same client', () => {
    const first = renderChart(DEMO);
    chooseMeasure('Cintura (cm)');
    // Sends the width again after the change of measure, so the positions read below belong to a
    // plot with a known width.
    act(() => {
      fireEvent(screen.getByTestId('measureChart.plot'), 'layout', {
        nativeEvent: { layout: { width: WIDTH, height: 170 } },
      });
    });
    expect(screen.getByText('Cintura: de 78 cm a 73,5 cm, menos 4,5 cm')).toBeTruthy();
    expect(screen.getByText('cm', hidden)).toBeTruthy();
    expect(tickLabels()).toEqual(['72', '74', '76', '78']);
    expect(readOffAxis(pointAt('2025-07-12: 76,5 cm').y, ['72', '78'])).toBeCloseTo(76.5, 1);
    // Unmounting discards the component's own state, so only the remembered choice can bring the
    // waist back.
    first.unmount();

    renderChart(DEMO);
    expect(screen.getByRole('button', { name: 'Medida: Cintura (cm)' })).toBeTruthy();
    screen.unmount();

    // Nothing was chosen for client 77, so the chart opens on the weight: the memory is kept per
    // client.
    renderChart(DEMO, { client: 77 });
    expect(screen.getByRole('button', { name: 'Medida: Peso (kg)' })).toBeTruthy();
  });

  it('opens on the weight when the measure chosen before is not held', () => {
    // No record here has a neck measure, so the remembered choice cannot be drawn.
    chartMeasureMemory.set(CLIENT, 'neck');
    renderChart(DEMO);
    expect(screen.getByRole('button', { name: 'Medida: Peso (kg)' })).toBeTruthy();
  });

  it('draws nothing when no evaluation holds a measure', () => {
    // Written out by hand because `evaluation` would add a fat mass, and the chart would then have
    // a measure to draw.
    renderChart([{ id: 1, date: '2025-05-10', body: { weight: '' } }]);
    expect(screen.queryByRole('button', { name: /^Medida/ })).toBeNull();
  });
});

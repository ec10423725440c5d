/*
 * Draws one body measure over a client's evaluations as an SVG line chart, with pressable points
 * laid over the drawing. The records pass through pure helpers in a fixed order: held measures,
 * series, value scale, then pixel layout, which has to wait until the plot has reported its width.
 * So the first render shows only the frame, and the layout event triggers the one that draws.
 * Choosing a measure updates the state and a memory kept per client, while choosing a point
 * changes only the state. Records are matched by reference throughout, both for the ring and for
 * the chosen point.
 */
import { useMemo, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Polyline } from 'react-native-svg';

import type { EvaluationRecord } from '../../../api/records';
import { Theme } from '../../../app/Theme';
import { OptionPicker } from '../../../components/OptionPicker';
import { Text } from '../../../components/Text';
import { useFontScale } from '../../../components/useFontScale';
import { shortDate } from '../evaluation/evaluationDate';
import { heldMeasures, WEIGHT_ID } from '../evaluation/measures';
import { decimalText, quantityText } from '../evaluation/numberText';
import { chartLayout, dateLabels, type PlacedPoint, tickLabelEvery } from './chartGeometry';
import { chartMeasureMemory } from './chartMeasureMemory';
import { valueScale } from './chartScale';
import { chartCaption, chartSeries, pointLabel } from './measureChartRules';

/**
 * Height of the drawing alone; the row of dates is added below it. With the inset of 12, the
 * vertical axis and the gap lines run from y 12 to y 138.
 */
const PLOT_HEIGHT = 150;
/** Room at each side of the drawing for a point, its ring and half a target. */
const INSET = 12;
const DOT = 8;
/**
 * The border is drawn inside this size, so 12 less 2 on each side leaves a fill 8 wide, the same
 * as a plain dot.
 */
const CHOSEN_DOT = 12;
/**
 * With a stroke of 2 the ring covers radii 8 to 10. That clears the chosen dot, whose radius is 6,
 * and stays within the inset of 12.
 */
const RING_RADIUS = 9;
const LINE_WIDTH = 2;
/** Touch and click targets: as large as this, but no larger than the room to the next point. */
const TARGET = 32;
/**
 * Wins over the room between points: neighbours closer than this get targets that overlap rather
 * than ones too small to hit.
 */
const LEAST_TARGET = 24;
const LABEL_SIZE = Theme.fontSizes.textSmall;
/**
 * Line height before the user's font scale is applied. A font size of 12, for example, would give
 * 15.6, rounded to 16.
 */
const LABEL_LINE = Math.round(LABEL_SIZE * 1.3);
/** At the most how wide a digit or "/" of the labels is, against the font size. */
const CHARACTER_WIDTH = 0.8;
/**
 * Eight characters, the length reserved for each date label; the pattern itself is never shown.
 */
const DATE_LENGTH = 'dd/mm/aa'.length;
/**
 * Four units drawn, four left blank, which sets the gap lines apart from the solid value axis.
 */
const GAP_DASH = '4 4';
/**
 * Spread on the parts that only repeat for the eye what the point labels and the caption say in
 * words. iOS reads accessibilityElementsHidden and Android importantForAccessibility. The const
 * assertion keeps the literal type that the View property asks for; a plain string would not
 * compile.
 */
const HIDDEN = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * The record in `current` has to be the very object held in `evaluations`: an equal copy gets no
 * ring, and neither does undefined.
 */
export interface MeasureChartProps {
  /** The evaluations as the view holds them, in the platform's order. */
  evaluations: readonly EvaluationRecord[];
  /** The evaluation shown beside the chart, whose point is ringed. */
  current: EvaluationRecord | undefined;
  /** The client, whose chosen measure the chart opens on again. */
  client: number | undefined;
}

/**
 * A line chart of one measure over the evaluations, chosen among those they hold: a value axis
 * with its unit and round ticks, the dates under the points (spaced by the time between them),
 * a line that breaks where an evaluation lacks the measure, and the caption in words. Tapping or
 * focusing a point shows its date and value. It draws what it is given and asks for nothing.
 */
export function MeasureChart({ evaluations, current, client }: MeasureChartProps) {
  // Worked out again only when the array itself is replaced, not when the width or the chosen
  // point changes.
  const held = useMemo(() => heldMeasures(evaluations), [evaluations]);
  // The initialiser runs on the first render only, so the memory is read once per mount. The id
  // may name a measure that these evaluations do not hold; the choice of `measure` below deals
  // with that.
  const [chosen, setChosen] = useState(() => chartMeasureMemory.get(client));
  // Zero means not measured yet, and holds back the layout until the plot reports its size.
  const [width, setWidth] = useState(0);
  // Holds the record rather than an index, so the choice still points to the same evaluation when
  // another measure has fewer or more points.
  const [selected, setSelected] = useState<EvaluationRecord | undefined>(undefined);
  const fontScale = useFontScale();

  // The remembered measure comes first, then weight, then whichever is held first. The state is
  // not overwritten by a fallback, so the remembered measure returns as soon as the evaluations
  // hold it again.
  const measure =
    held.find(({ id }) => id === chosen) ?? held.find(({ id }) => id === WEIGHT_ID) ?? held[0];
  // Has to stay below the hooks: returning before them would change the number of hooks between
  // renders, which React does not allow.
  if (!measure) return null;

  const series = chartSeries(evaluations, measure);
  // The scale may be missing. The figure and the detail line are then left out, while the picker
  // and the caption remain.
  const scale = valueScale(
    series.points.map(({ value }) => value),
    measure.minSpan,
  );
  const caption = chartCaption(series);
  const layout =
    scale && width > 0
      ? chartLayout(series, scale, { width, height: PLOT_HEIGHT, inset: INSET })
      : undefined;
  // Looked up again on each render. If the chosen evaluation has no point for the current measure,
  // or a reload has brought new objects, this is undefined and the hint to touch a point comes
  // back.
  const picked = series.points.find(({ evaluation }) => evaluation === selected);

  // The picker may hand back a number, so the id is made a string before it is kept; the strict
  // comparison with the held ids would otherwise fail.
  const choose = (id: string | number) => {
    setChosen(String(id));
    chartMeasureMemory.set(client, String(id));
  };
  // Fires again when the plot changes size, for example on rotation, and the chart is then laid
  // out anew for that width.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const lineHeight = LABEL_LINE * fontScale;
  // Read below by the index of the layout's ticks, so both lists must keep the same order and
  // length.
  const tickLabels = scale ? scale.ticks.map((tick) => decimalText(tick, scale.decimals)) : [];
  // Labels are thinned out when large text would make them collide: a result of 2 labels ticks 0,
  // 2 and 4, though each tick keeps its line. The lower tick has the larger y, so the first less
  // the second gives a positive distance. A lone tick has no neighbour, and the full plot height
  // stands in for the distance.
  const every = layout
    ? tickLabelEvery(
        layout.ticks.length > 1 ? layout.ticks[0].y - layout.ticks[1].y : PLOT_HEIGHT,
        lineHeight,
      )
    : 1;
  // A width estimated from above, not measured: 8 characters at 0.8 of the font size. A size of 12
  // at scale 1 gives 76.8, and at scale 1.5 gives 115.2.
  const dateWidth = DATE_LENGTH * LABEL_SIZE * CHARACTER_WIDTH * fontScale;
  // Each result carries the index of its point, since not every point need get a date. Look the
  // day up by that index, never by the position in this list.
  const dates = layout
    ? dateLabels(
        layout.points.map(({ x }) => x),
        dateWidth,
        width,
        Theme.spacing.s,
      )
    : [];

  // The plot view is rendered even without a layout, because its own layout event supplies the
  // width; making it wait for the layout would leave the chart blank for good. Inside it the point
  // targets come after the SVG so that they lie on top and receive the touches. A lone point also
  // has its value written above it, as there is no line to read it from.
  return (
    <View style={styles.chart} role="group" aria-label={`Gráfico: ${measure.title}`}>
      <OptionPicker
        items={held.map(({ id, title }) => ({ label: title, value: id }))}
        selectedValue={measure.id}
        onValueChange={choose}
        accessibilityLabel="Medida"
      />
      {scale ? (
        <View style={styles.figure}>
          <Text style={styles.unit} {...HIDDEN}>
            {measure.unit}
          </Text>
          <View style={styles.row}>
            <View style={styles.valueAxis} {...HIDDEN}>
              {/* Gives the column the width of its widest label; the labels stand over it. */}
              <View style={styles.sizer}>
                {tickLabels.map((label, index) => (
                  <Text key={index} style={styles.tick}>
                    {label}
                  </Text>
                ))}
              </View>
              {layout?.ticks.map(({ y }, index) =>
                index % every === 0 ? (
                  <View
                    key={index}
                    testID="measureChart.tick"
                    style={[styles.placedTick, { top: y - lineHeight / 2, height: lineHeight }]}
                  >
                    <Text style={styles.tick}>{tickLabels[index]}</Text>
                  </View>
                ) : null,
              )}
            </View>
            <View
              testID="measureChart.plot"
              style={[styles.plot, { height: PLOT_HEIGHT + lineHeight + Theme.spacing.xs }]}
              onLayout={onLayout}
            >
              {layout ? (
                <>
                  <View {...HIDDEN}>
                    <Svg width={width} height={PLOT_HEIGHT}>
                      {layout.ticks.map(({ y }, index) => (
                        <Line
                          key={index}
                          x1={0}
                          x2={width}
                          y1={y}
                          y2={y}
                          stroke={Theme.colors.black}
                          strokeWidth={Theme.sizes.border}
                        />
                      ))}
                      <Line
                        x1={0}
                        x2={0}
                        y1={INSET}
                        y2={PLOT_HEIGHT - INSET}
                        stroke={Theme.colors.gray}
                        strokeWidth={Theme.sizes.border}
                      />
                      {layout.gapXs.map((x, index) => (
                        <Line
                          key={index}
                          testID="measureChart.gap"
                          x1={x}
                          x2={x}
                          y1={INSET}
                          y2={PLOT_HEIGHT - INSET}
                          stroke={Theme.colors.gray}
                          strokeWidth={Theme.sizes.border}
                          strokeDasharray={GAP_DASH}
                        />
                      ))}
                      {layout.segments.map((segment, index) =>
                        segment.length > 1 ? (
                          <Polyline
                            key={index}
                            testID="measureChart.line"
                            points={segment.map(({ x, y }) => `${x},${y}`).join(' ')}
                            fill="none"
                            stroke={Theme.colors.gray}
                            strokeWidth={LINE_WIDTH}
                          />
                        ) : null,
                      )}
                      {layout.points
                        .filter(({ evaluation }) => evaluation === current)
                        .map(({ x, y }) => (
                          <Circle
                            key="current"
                            testID="measureChart.current"
                            cx={x}
                            cy={y}
                            r={RING_RADIUS}
                            fill="none"
                            stroke={Theme.colors.secondaryText}
                            strokeWidth={LINE_WIDTH}
                          />
                        ))}
                    </Svg>
                  </View>
                  {layout.points.map((point, index) => (
                    <ChartPointTarget
                      key={index}
                      point={point}
                      size={targetSize(layout.points, index)}
                      label={pointLabel(point, measure)}
                      chosen={point.evaluation === picked?.evaluation}
                      onChoose={() => setSelected(point.evaluation)}
                    />
                  ))}
                  {layout.points.length === 1 ? (
                    <View
                      style={[
                        styles.lone,
                        { top: layout.points[0].y - CHOSEN_DOT - lineHeight, height: lineHeight },
                      ]}
                      {...HIDDEN}
                    >
                      <Text style={styles.loneText}>
                        {quantityText(layout.points[0].value, measure.unit)}
                      </Text>
                    </View>
                  ) : null}
                  {dates.map(({ index, left }) => (
                    <View
                      key={index}
                      style={[styles.date, { left, width: dateWidth, top: PLOT_HEIGHT }]}
                      {...HIDDEN}
                    >
                      <Text style={styles.dateText}>{shortDate(layout.points[index].day)}</Text>
                    </View>
                  ))}
                </>
              ) : null}
            </View>
          </View>
        </View>
      ) : null}
      {scale ? (
        <Text style={styles.detail}>
          {picked ? pointLabel(picked, measure) : 'Toque num ponto para ver a data e o valor.'}
        </Text>
      ) : null}
      {caption.map((line, index) => (
        <Text key={index} style={styles.caption}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/** The target of a point: no larger than the room to its neighbours, no smaller than the least. */
function targetSize(points: readonly PlacedPoint[], index: number): number {
  const { x, y } = points[index];
  // The first and last points have one neighbour and a lone point none; the missing ones are
  // undefined and dropped here. The distance is a straight line, so points close in x but far
  // apart in y still get large targets.
  const distances = [points[index - 1], points[index + 1]]
    .filter((other): other is PlacedPoint => other !== undefined)
    .map((other) => Math.hypot(other.x - x, other.y - y));
  // Neighbours 28 and 50 away give a target of 28; one only 10 away gives the least, 24; with no
  // neighbours the full 32 is used.
  return Math.max(LEAST_TARGET, Math.min(TARGET, ...distances));
}

interface ChartPointTargetProps {
  /**
   * Its x and y count from the top left corner of the plot, the same origin as the drawing.
   */
  point: PlacedPoint;
  size: number;
  /**
   * Spoken by screen readers; the detail line under the chart shows the same text once the point
   * is chosen.
   */
  label: string;
  chosen: boolean;
  onChoose: () => void;
}

/** A point of the chart: drawn as a dot, and a target that shows its values when tapped or focused. */
function ChartPointTarget({ point, size, label, chosen, onChoose }: ChartPointTargetProps) {
  // Focus chooses the point as a press does, so moving through the chart by keyboard shows each
  // value. A press that also brings focus calls the handler twice with the same record, which
  // changes nothing. Half the size is taken off each coordinate to centre the box: x 100 with size
  // 28 spans 86 to 114.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onChoose}
      onFocus={onChoose}
      style={[
        styles.target,
        { left: point.x - size / 2, top: point.y - size / 2, width: size, height: size },
      ]}
    >
      <View style={[styles.dot, chosen && styles.chosenDot]} />
    </Pressable>
  );
}

/**
 * The placed tick labels are absolute and give their column no width, so the sizer stays in the
 * flow with no height to provide it. Their right offset repeats the column's right padding, and
 * the two must change together. Padding on the plot would move the drawing but not the absolute
 * targets, and the dots would leave their line.
 */
const styles = StyleSheet.create({
  chart: {
    gap: Theme.spacing.s,
    marginVertical: Theme.spacing.m,
  },
  figure: {
    gap: Theme.spacing.xs,
  },
  unit: {
    color: Theme.colors.gray,
    fontSize: LABEL_SIZE,
  },
  row: {
    flexDirection: 'row',
  },
  valueAxis: {
    paddingRight: Theme.spacing.xs,
  },
  tick: {
    color: Theme.colors.gray,
    fontSize: LABEL_SIZE,
    textAlign: 'right',
  },
  sizer: {
    height: 0,
    overflow: 'hidden',
    opacity: 0,
  },
  // A box one line high centred on its tick, the label in its middle whatever its own height.
  placedTick: {
    position: 'absolute',
    right: Theme.spacing.xs,
    justifyContent: 'center',
  },
  plot: {
    flex: 1,
  },
  target: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Theme.radius.circle,
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: Theme.radius.circle,
    backgroundColor: Theme.colors.white,
  },
  chosenDot: {
    width: CHOSEN_DOT,
    height: CHOSEN_DOT,
    backgroundColor: Theme.colors.secondaryText,
    borderWidth: LINE_WIDTH,
    borderColor: Theme.colors.white,
  },
  lone: {
    position: 'absolute',
    left: 0,
    right: 0,
    justifyContent: 'center',
  },
  loneText: {
    textAlign: 'center',
    color: Theme.colors.white,
    fontSize: LABEL_SIZE,
  },
  date: {
    position: 'absolute',
  },
  dateText: {
    textAlign: 'center',
    color: Theme.colors.gray,
    fontSize: LABEL_SIZE,
  },
  detail: {
    color: Theme.colors.white,
    fontSize: Theme.fontSizes.textCommon,
  },
  caption: {
    color: Theme.colors.gray,
    fontSize: Theme.fontSizes.textCommon,
  },
});

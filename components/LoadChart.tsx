/*
 * Draws one exercise's loads as an SVG chart, leaving the placing of points, the choice of marks
 * and the wording to the rules module. A render turns the loads into points and the points into a
 * sentence, and stops there if no sentence comes back. The measured width is the only state: the
 * first render lays out an empty box, its layout event stores the width, and the next render
 * draws. Grid lines and points take the same frame and the same top mark, so they share one scale.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Polyline, Text as SvgText } from 'react-native-svg';

import { Theme } from '../app/Theme';
import {
  type ChartFrame,
  dateMark,
  kgText,
  loadPoints,
  loadSentence,
  loadTicks,
  type LoadMoment,
  loadY,
  placePoints,
} from './loadChartRules';
import { Text } from './Text';

const HEIGHT = 180;
/**
 * The load axis stands at x = 52, and its marks end at 52 - 8 = 44, growing leftwards into this
 * margin.
 */
const LEFT = 52;
/**
 * Strip kept under the time axis for the dates: the axis lies at 180 - 26 = 154 and the dates'
 * baseline at 180 - 11 / 2 = 174.5.
 */
const BOTTOM = 26;
const INSET = 8;
const POINT_RADIUS = 4;
const LINE_WIDTH = 2;
const MARK_SIZE = 11;

export interface LoadChartProps {
  /** The loads set for one exercise; those that are no number are left out. */
  loads: readonly LoadMoment[];
}

/**
 * An exercise's load over time as a line chart that reads without help: the load axis in kg with
 * its marks, the dates of the first and the last load under the time axis, and a sentence for
 * screen readers. Nothing is drawn while there is no load.
 */
export function LoadChart({ loads }: LoadChartProps) {
  // Zero means not measured yet; no Svg is drawn until the layout gives a real width.
  const [width, setWidth] = useState(0);
  const points = loadPoints(loads);
  const sentence = loadSentence(points);
  // This return has to stay below useState, so that the hook runs on renders with and without
  // loads alike.
  if (sentence === undefined) return null;

  const frame: ChartFrame = { width, height: HEIGHT, left: LEFT, bottom: BOTTOM, inset: INSET };
  const ticks = loadTicks(points);
  // The last mark is the top of the scale for both the points and the grid lines; changing it for
  // one alone would put the points beside their marks.
  const top = ticks[ticks.length - 1];
  const placed = width > 0 ? placePoints(points, top, frame) : [];
  const yOf = (kg: number) => loadY(kg, top, frame);
  // Only the outer points get a date: of five, those at 0 and 4. A single point stands for both
  // ends, so its date is written once, centred under it.
  const ends = placed.length > 1 ? [placed[0], placed[placed.length - 1]] : placed;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.block}>
      <Text bold style={styles.title}>
        A tua carga (kg)
      </Text>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={sentence}
        onLayout={onLayout}
        style={styles.chart}
      >
        {width > 0 ? (
          <Svg width={width} height={HEIGHT}>
            {ticks.map((tick) => (
              <Line
                key={`grid-${tick}`}
                x1={LEFT}
                x2={width}
                y1={yOf(tick)}
                y2={yOf(tick)}
                stroke={Theme.colors.backgroundPrimary}
                strokeWidth={Theme.sizes.border}
              />
            ))}
            {ticks.map((tick) => (
              <SvgText
                key={`tick-${tick}`}
                x={LEFT - INSET}
                y={yOf(tick) + MARK_SIZE / 3}
                fontSize={MARK_SIZE}
                fill={Theme.colors.white}
                textAnchor="end"
              >
                {kgText(tick)}
              </SvgText>
            ))}
            <Line x1={LEFT} x2={LEFT} y1={0} y2={HEIGHT - BOTTOM} stroke={Theme.colors.gray} />
            <Line
              x1={LEFT}
              x2={width}
              y1={HEIGHT - BOTTOM}
              y2={HEIGHT - BOTTOM}
              stroke={Theme.colors.gray}
            />
            {ends.map(({ x, point }, index) => (
              <SvgText
                key={`date-${index}`}
                x={x}
                y={HEIGHT - MARK_SIZE / 2}
                fontSize={MARK_SIZE}
                fill={Theme.colors.white}
                textAnchor={ends.length > 1 ? (index === 0 ? 'start' : 'end') : 'middle'}
              >
                {dateMark(point.at)}
              </SvgText>
            ))}
            {placed.length > 1 ? (
              <Polyline
                points={placed.map(({ x, y }) => `${x},${y}`).join(' ')}
                fill="none"
                stroke={Theme.colors.secondaryText}
                strokeWidth={LINE_WIDTH}
              />
            ) : null}
            {placed.map(({ x, y }, index) => (
              <Circle key={index} cx={x} cy={y} r={POINT_RADIUS} fill={Theme.colors.white} />
            ))}
          </Svg>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The chart has a fixed height and no width of its own, so it keeps its place before it is
 * measured and takes the width its parent gives.
 */
const styles = StyleSheet.create({
  block: { gap: Theme.spacing.s },
  title: { fontSize: Theme.fontSizes.common },
  chart: { height: HEIGHT },
});

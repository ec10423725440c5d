import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Circle, Polyline } from 'react-native-svg';

import type { EvaluationRecord } from '../../../api/records';
import { Theme } from '../../../app/Theme';
import { chartPoints, weightSentence } from './weightChartRules';

const CHART_HEIGHT = 70;
const POINT_RADIUS = 3;
const MARK_RADIUS = 6;
const LINE_WIDTH = 2;

export interface WeightChartProps {
  /** The evaluations as the view holds them; those without a weight are left out. */
  evaluations: readonly EvaluationRecord[];
  /** The evaluation shown, whose point is marked. */
  current: EvaluationRecord | undefined;
}

/**
 * A small line chart of the weight over the evaluations, oldest on the left. It reads the list
 * it is given and asks for nothing; a screen reader hears the first and last weight and the change.
 */
export function WeightChart({ evaluations, current }: WeightChartProps) {
  const [width, setWidth] = useState(0);
  const sentence = weightSentence(evaluations);
  if (sentence === undefined) return null;

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const points =
    width > 0 ? chartPoints(evaluations, { width, height: CHART_HEIGHT, inset: MARK_RADIUS }) : [];
  const marked = points.find((point) => point.evaluation === current);

  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={sentence}
      onLayout={onLayout}
      style={styles.chart}
    >
      {width > 0 ? (
        <Svg width={width} height={CHART_HEIGHT}>
          <Polyline
            points={points.map(({ x, y }) => `${x},${y}`).join(' ')}
            fill="none"
            stroke={Theme.colors.gray}
            strokeWidth={LINE_WIDTH}
          />
          {points.map(({ x, y }, index) => (
            <Circle key={index} cx={x} cy={y} r={POINT_RADIUS} fill={Theme.colors.white} />
          ))}
          {marked ? (
            <Circle
              testID="weightChart.mark"
              cx={marked.x}
              cy={marked.y}
              r={MARK_RADIUS}
              fill={Theme.colors.secondary}
              stroke={Theme.colors.white}
              strokeWidth={LINE_WIDTH}
            />
          ) : null}
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: {
    height: CHART_HEIGHT,
    marginBottom: Theme.spacing.m,
  },
});

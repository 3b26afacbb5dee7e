/*
 * Draws the line chart as SVG and follows the finger or mouse over it. The geometry helpers turn
 * the props into pixel positions, and the render places rules, curve, dots and texts on them. A
 * touch is stored as the index of the nearest point, which then drives the strip, the highlighted
 * dot and the label box until the touch ends. The box is a normal view laid over the SVG, since
 * renderLabel returns ordinary React content.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Svg, { Circle, Line, Path, Text as SvgText } from 'react-native-svg';
import type { LineChartProps } from './lineChart.types';
import { curvedPath, lineChartGeometry, nearestPointIndex, pointerLabelLeft } from './lineChartGeometry';

// The browser draws the same chart model with SVG: the phone's chart library has no web build.
export function LineChart(props: LineChartProps) {
  const { data, width, pointer } = props;
  // A touch changes only the state and leaves the props object the same, so dragging reuses this
  // result; a render by the parent brings new props and computes it again.
  const geometry = useMemo(() => lineChartGeometry(props), [props]);
  const [touched, setTouched] = useState<number | null>(null);
  // Straight segments give, for example, "M 50 220 L 90 120". With no points both branches give an
  // empty string, and the Path is then left out.
  const path = props.curved
    ? curvedPath(geometry.points)
    : geometry.points.map((p, i) => `${i === 0 ? 'M' : 'L'} ${p.x} ${p.y}`).join(' ');

  const touchAt = (event: GestureResponderEvent) => {
    // For an empty list nearestPointIndex would still return 0, an index with no point behind it.
    if (data.length === 0) return;
    // locationX is measured from the element under the touch. The SVG and the label box take no
    // pointer events, so that element is the outer view and the value matches the x of the points.
    setTouched(nearestPointIndex(geometry.points, event.nativeEvent.locationX));
  };
  // If the data shrinks during a touch, the index may lie past the end; point is then undefined
  // and the checks below skip the pointer and its box.
  const point = touched === null ? null : geometry.points[touched];
  // SVG places text by its baseline, so the font size is added to the gap: with bottomY 220 and
  // size 10 the baseline is at 236.
  const labelY = geometry.bottomY + 6 + props.xAxisLabelFontSize;

  // The label box sits 8 above the point and is held between 0 and the bottom of the scale. With a
  // box height of 40, a point at y 120 gives top 72, while one at y 20 gives -28, raised to 0.
  return (
    <View
      style={{ width, height: geometry.totalHeight }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={touchAt}
      onResponderMove={touchAt}
      onResponderRelease={() => setTouched(null)}
      onResponderTerminate={() => setTouched(null)}
    >
      <Svg width={width} height={geometry.totalHeight} pointerEvents="none">
        {geometry.rules.map((rule) => (
          <React.Fragment key={rule.y}>
            <Line
              x1={props.yAxisLabelWidth}
              x2={width}
              y1={rule.y}
              y2={rule.y}
              stroke={props.ruleColor}
              strokeWidth={1}
            />
            <SvgText
              fontFamily={props.fontFamily}
              x={props.yAxisLabelWidth - 4}
              y={rule.y + props.yAxisLabelFontSize / 3}
              fontSize={props.yAxisLabelFontSize}
              fill={props.labelColor}
              textAnchor="end"
            >
              {props.yAxisLabelTexts[rule.textIndex] ?? ''}
            </SvgText>
          </React.Fragment>
        ))}
        <Line
          x1={props.yAxisLabelWidth}
          x2={props.yAxisLabelWidth}
          y1={geometry.topY}
          y2={geometry.bottomY}
          stroke={props.ruleColor}
          strokeWidth={1}
        />
        {path ? <Path d={path} stroke={props.color} strokeWidth={props.thickness} fill="none" /> : null}
        {geometry.points.map((p, i) => (
          <React.Fragment key={i}>
            {props.hideDataPoints ? null : (
              <Circle cx={p.x} cy={p.y} r={props.dataPointsRadius} fill={props.dataPointsColor} />
            )}
            {data[i].text ? (
              <SvgText
                fontFamily={props.fontFamily}
                x={p.x}
                y={p.y - props.textShiftY}
                fontSize={props.textFontSize}
                fill={props.textColor}
                textAnchor="middle"
              >
                {data[i].text}
              </SvgText>
            ) : null}
            {data[i].label ? (
              <SvgText
                fontFamily={props.fontFamily}
                x={p.x}
                y={labelY}
                fontSize={props.xAxisLabelFontSize}
                fill={props.labelColor}
                textAnchor="middle"
              >
                {data[i].label}
              </SvgText>
            ) : null}
          </React.Fragment>
        ))}
        {point ? (
          <>
            <Line
              x1={point.x}
              x2={point.x}
              y1={geometry.topY}
              y2={geometry.bottomY}
              stroke={pointer.stripColor}
              strokeWidth={pointer.stripWidth}
            />
            <Circle cx={point.x} cy={point.y} r={pointer.radius} fill={pointer.color} />
          </>
        ) : null}
      </Svg>
      {point && touched !== null ? (
        <View
          pointerEvents="none"
          style={[
            styles.label,
            {
              left: pointerLabelLeft(point.x, pointer.labelWidth, width),
              top: Math.max(
                0,
                Math.min(point.y - pointer.labelHeight - 8, geometry.bottomY - pointer.labelHeight),
              ),
              width: pointer.labelWidth,
              height: pointer.labelHeight,
            },
          ]}
        >
          {pointer.renderLabel(touched)}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Absolute placement lets left and top refer to the outer view, so the box covers the drawing
 * without pushing it.
 */
const styles = StyleSheet.create({
  label: { position: 'absolute' },
});

/*
 * Draws the line chart on the phone by translating the shared chart props into those of the
 * gifted-charts library. It holds no state: points, scale and colours pass through on each render,
 * and touch tracking is left to the library, which calls back for the content of the label box.
 * The fixed options turn off scrolling and start the pointer on a plain touch.
 */
import React from 'react';
import { LineChart as GiftedLineChart } from 'react-native-gifted-charts';
import type { LineChartProps } from './lineChart.types';

// The library lays the y-axis labels beside the width it is given, and scrolls on its own
// unless told not to: the caller already holds the chart in a scroll area of its full width.
export function LineChart(props: LineChartProps) {
  const { pointer, yAxisLabelWidth, labelColor } = props;
  // The two settings for the part below the axis go together: without mostNegativeValue the
  // section count is dropped too, even if the caller gave one.
  const below = props.mostNegativeValue !== undefined;
  // A total width of 142 with 44 for the y-axis labels leaves 98 for the library; Math.max stops a
  // narrower total from going negative.
  return (
    <GiftedLineChart
      data={props.data.map(({ value, label, text }) => ({ value, label, dataPointText: text }))}
      width={Math.max(0, props.width - yAxisLabelWidth)}
      height={props.height}
      spacing={props.spacing}
      initialSpacing={props.initialSpacing}
      endSpacing={props.endSpacing}
      disableScroll
      color={props.color}
      thickness={props.thickness}
      curved={props.curved}
      hideDataPoints={props.hideDataPoints}
      dataPointsRadius={props.dataPointsRadius}
      dataPointsColor={props.dataPointsColor}
      showValuesAsDataPointsText={false}
      textFontSize={props.textFontSize}
      textShiftY={props.textShiftY}
      textColor={props.textColor}
      overflowTop={props.overflowTop}
      overflowBottom={props.overflowBottom}
      rotateLabel={false}
      xAxisLabelsHeight={props.xAxisLabelsHeight}
      xAxisLabelTextStyle={{
        fontSize: props.xAxisLabelFontSize,
        color: labelColor,
        fontFamily: props.fontFamily,
      }}
      yAxisLabelWidth={yAxisLabelWidth}
      yAxisTextStyle={{ fontSize: props.yAxisLabelFontSize, color: labelColor, fontFamily: props.fontFamily }}
      noOfSections={props.noOfSections}
      maxValue={props.maxValue}
      yAxisOffset={props.yAxisOffset}
      yAxisLabelTexts={[...props.yAxisLabelTexts]}
      mostNegativeValue={below ? props.mostNegativeValue : undefined}
      noOfSectionsBelowXAxis={below ? props.noOfSectionsBelowXAxis : undefined}
      rulesType="solid"
      rulesColor={props.ruleColor}
      xAxisColor={props.ruleColor}
      yAxisColor={props.ruleColor}
      pointerConfig={{
        activatePointersOnLongPress: false,
        pointerStripColor: pointer.stripColor,
        pointerStripWidth: pointer.stripWidth,
        pointerColor: pointer.color,
        radius: pointer.radius,
        pointerLabelWidth: pointer.labelWidth,
        pointerLabelHeight: pointer.labelHeight,
        autoAdjustPointerLabelPosition: true,
        // Only the index is handed on, so the caller looks the point up in its own data.
        pointerLabelComponent: (_items: unknown, _secondary: unknown, index: number) =>
          pointer.renderLabel(index),
      }}
    />
  );
}

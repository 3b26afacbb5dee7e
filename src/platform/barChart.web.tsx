/*
 * Draws the bars and value labels in one SVG and lays absolutely positioned pressables over them,
 * which carry the category labels and the radio semantics. Both layers take their horizontal
 * position from `slotLeft`, so they stay aligned. A press stores the focused index, which restyles
 * that bar and places the tooltip.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';
import type { BarChartProps } from './barChart.types';

const Y_AXIS_WIDTH = 40;
const LABEL_LINE_HEIGHT = 12;
/**
 * Fixed, so the tooltip can be centred on its bar and kept within the chart without measuring it.
 */
const TOOLTIP_WIDTH = 220;
const AXIS_FONT = 'Inter-Regular, system-ui, sans-serif';

// The browser twin draws the same bars with plain SVG: the phone's chart library animates
// through native drivers that react-native-web lacks. `width` here holds the value axis too.
export function BarChart({
  data,
  width,
  height,
  barWidth,
  spacing,
  initialSpacing,
  roundedTop = false,
  maxValue,
  noOfSections,
  yAxisLabelTexts,
  labelColor,
  xLabelFontSize,
  yLabelFontSize,
  labelsExtraHeight,
  focusedBar,
  onPress,
  accessibilityLabel,
  renderTooltip,
}: BarChartProps) {
  // Null until the first press; after that one bar stays focused, since pressing it again does not
  // clear it.
  const [focused, setFocused] = useState<number | null>(null);
  // Leaves room above the plot for the topmost value label, which would otherwise be cut off.
  const top = yLabelFontSize;
  const plotHeight = height - top;
  // The tallest label sets the height for all, and the 1 keeps one line when `data` is empty. Two
  // lines take 24, plus `labelsExtraHeight`.
  const lines = Math.max(1, ...data.map((bar) => bar.label.split('\n').length));
  const labelsHeight = lines * LABEL_LINE_HEIGHT + labelsExtraHeight;
  // Pixels per unit: height 200 with font size 10 leaves a plot of 190, so a maximum of 1000 gives
  // 0.19 and a bar of 500 is 95 tall. A maximum of zero flattens the bars instead of dividing by
  // zero.
  const scale = maxValue > 0 ? plotHeight / maxValue : 0;
  // With initial spacing 10, bar width 20 and spacing 16, bar 2 starts at 40 + 10 + 2 * 36 = 122.
  const slotLeft = (index: number) => Y_AXIS_WIDTH + initialSpacing + index * (barWidth + spacing);
  const press = (index: number) => {
    setFocused(index);
    onPress?.(index);
  };

  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={accessibilityLabel}
      style={{ width: width, height: height + yLabelFontSize + labelsHeight }}
    >
      <Svg width={width} height={height + yLabelFontSize}>
        {Array.from({ length: noOfSections + 1 }, (_, k) => {
          // Four sections of a maximum of 1000 give five labels, at 0, 250, 500, 750 and 1000;
          // `noOfSections` must be at least 1 for the division.
          const value = (maxValue * k) / noOfSections;
          return (
            <SvgText
              key={k}
              x={Y_AXIS_WIDTH - 6}
              y={top + plotHeight - value * scale + yLabelFontSize / 3}
              fontSize={yLabelFontSize}
              fill={labelColor}
              fontFamily={AXIS_FONT}
              textAnchor="end"
            >
              {yAxisLabelTexts[k] ?? ''}
            </SvgText>
          );
        })}
        {data.map((bar, index) => {
          const isFocused = focused === index;
          const drawnWidth = isFocused ? focusedBar.width : barWidth;
          // A value above the maximum stops at the top of the plot and a negative one gets height
          // 0, as SVG does not accept negative heights.
          const barHeight = Math.max(0, Math.min(bar.value, maxValue) * scale);
          // Keeps a focused bar centred in its slot: drawn 24 wide in place of 20, it starts 2
          // further left.
          const x = slotLeft(index) + (barWidth - drawnWidth) / 2;
          // The focus radius wins over `roundedTop`; the result is later capped at half the bar's
          // height so short bars keep their shape.
          const corner = isFocused ? focusedBar.borderRadius : roundedTop ? drawnWidth / 2 : 0;
          return (
            <Rect
              key={index}
              x={x}
              y={top + plotHeight - barHeight}
              width={drawnWidth}
              height={barHeight}
              rx={Math.min(corner, barHeight / 2)}
              fill={bar.frontColor}
              stroke={isFocused ? focusedBar.sideColor : undefined}
              strokeWidth={isFocused ? 2 : 0}
            />
          );
        })}
      </Svg>
      {data.map((bar, index) => (
        // A bar is one choice of the chart: pressed, it is the one shown.
        <Pressable
          key={index}
          accessibilityRole="radio"
          aria-checked={focused === index}
          accessibilityLabel={bar.label.replace(/\n/g, ' ')}
          onPress={() => press(index)}
          style={[
            styles.slot,
            {
              left: slotLeft(index) - spacing / 4,
              width: barWidth + spacing / 2,
              height: height + labelsHeight,
            },
          ]}
        >
          <Text
            style={[
              styles.label,
              {
                top: height + yLabelFontSize / 2 + 4,
                color: labelColor,
                fontSize: xLabelFontSize,
                lineHeight: LABEL_LINE_HEIGHT,
                fontFamily: AXIS_FONT,
              },
            ]}
          >
            {bar.label}
          </Text>
        </Pressable>
      ))}
      {focused !== null && renderTooltip ? (
        <View
          pointerEvents="none"
          style={[
            styles.tooltip,
            {
              left: Math.max(
                0,
                Math.min(slotLeft(focused) + barWidth / 2 - TOOLTIP_WIDTH / 2, width - TOOLTIP_WIDTH),
              ),
            },
          ]}
        >
          {renderTooltip(focused)}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', top: 0 },
  label: { position: 'absolute', left: 0, right: 0, textAlign: 'center' },
  tooltip: { position: 'absolute', top: 0, width: TOOLTIP_WIDTH },
});

// The bar chart as text: each bar's label and value as a pressable line, and the tooltip of the
// pressed bar, so tests read what the chart was given and press bars by their label.
const React = require('react');
const { Pressable, Text, View } = require('react-native');

function BarChart(props) {
  const [focused, setFocused] = React.useState(null);
  return React.createElement(
    View,
    { testID: 'bar-chart' },
    props.data.map((bar, index) =>
      React.createElement(
        Pressable,
        {
          key: index,
          accessibilityRole: 'button',
          accessibilityLabel: bar.label.replace(/\n/g, ' '),
          onPress: () => {
            setFocused(index);
            props.onPress?.(index);
          },
        },
        React.createElement(Text, null, `${bar.label.replace(/\n/g, ' ')}: ${bar.value}`),
      ),
    ),
    React.createElement(Text, null, `max ${props.maxValue}, width ${props.width}`),
    React.createElement(Text, null, `axis ${props.yAxisLabelTexts.join(' | ')}`),
    focused !== null && props.renderTooltip ? props.renderTooltip(focused) : null,
  );
}

module.exports = { BarChart };

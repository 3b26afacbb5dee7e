// The chart library draws with timers and native gestures; under Jest its line chart is a View
// that writes each point as text ("label: value") and keeps its props, so a test can read the
// settings and render the pointer label of any point through `chartProps`.
const React = require('react');
const { Text, View } = require('react-native');

function LineChart(props) {
  return React.createElement(
    View,
    { testID: 'line-chart', chartProps: props },
    (props.data ?? []).map((point, i) =>
      React.createElement(Text, { key: i }, `${point.label ?? ''}: ${point.value}`),
    ),
  );
}

module.exports = { __esModule: true, LineChart };

// The gradient is a native view; under Jest it is a plain View that keeps its colours.
const React = require('react');
const { View } = require('react-native');

function LinearGradient({ children, ...props }) {
  return React.createElement(View, props, children);
}

module.exports = { __esModule: true, default: LinearGradient };

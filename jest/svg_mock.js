/**
 * Stands in for imported svg files with a View that keeps the caller's testID.
 */
const React = require('react');
const { View } = require('react-native');
module.exports = function SvgMock(props) {
  return React.createElement(View, { testID: props.testID, accessibilityLabel: 'svg' });
};
module.exports.default = module.exports;

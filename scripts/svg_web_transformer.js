// The icons under assets/svg/ as Metro hands them to the app. The phone builds get
// react-native-svg components (react-native-svg-transformer). The web build gets the same drawing
// as plain <svg> elements: react-native-svg's web layer ends in those very elements, after work per
// shape at every render that the first screen, with its twenty-odd icon shapes, paid for.
const { transform: svgr } = require('@svgr/core');
const upstream = require('@expo/metro-config/babel-transformer');
const svgComponents = require('react-native-svg-transformer/expo');

// As react-native-svg-transformer sets svgo up, so that both platforms draw the same paths.
const svgoConfig = {
  plugins: [
    {
      name: 'preset-default',
      params: { overrides: { inlineStyles: { onlyMatchedOnce: false }, removeViewBox: false, removeUnknownsAndDefaults: false, convertColors: false } },
    },
  ],
};

// The icons take what `SvgIcon` gives them: sizes, the colour the shapes draw in, and a test id,
// which the DOM carries as data-testid.
const template = (variables, { tpl }) => tpl`
const ${variables.componentName} = ({ testID, ...props }) => ${variables.jsx};
export default ${variables.componentName};
`;

const webSvgrConfig = {
  plugins: ['@svgr/plugin-svgo', '@svgr/plugin-jsx'],
  svgoConfig,
  jsxRuntime: 'automatic',
  svgProps: { 'data-testid': '{testID}' },
  template,
};

/** The module source of an icon for the web build: a component that draws a DOM <svg>. */
function webIconSource(svg, filePath) {
  return svgr(svg, webSvgrConfig, { filePath });
}

async function transform(args) {
  if (!args.filename.endsWith('.svg') || args.options.platform !== 'web') return svgComponents.transform(args);
  return upstream.transform({ ...args, src: await webIconSource(args.src, args.filename) });
}

module.exports = { transform, webIconSource };

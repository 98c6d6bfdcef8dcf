/**
 * Checks which transformer a file goes to and what a web icon draws. The phone transformer is
 * mocked to answer a fixed marker and the Expo one to return the source it is handed, so the
 * result shows the route taken. SVGR runs for real: its output is compiled, evaluated as a
 * CommonJS module and rendered to static markup.
 */
const babel = require('@babel/core');
const { describe, expect, it, jest } = require('@jest/globals');
const { createElement } = require('react');
const { renderToStaticMarkup } = require('react-dom/server');

// Both mocks have to be in place before svg_web_transformer is required, as it loads the two
// transformers while loading itself.
jest.mock('react-native-svg-transformer/expo', () => ({ transform: jest.fn(async () => ({ ast: 'phone' })) }));
jest.mock('@expo/metro-config/babel-transformer', () => ({ transform: jest.fn(async ({ src }) => ({ ast: src })) }));

const svgComponents = require('react-native-svg-transformer/expo');
const { transform, webIconSource } = require('./svg_web_transformer');

const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">' +
  '<path d="M4 12h16" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>' +
  '<path fill-rule="evenodd" d="M12 4a8 8 0 1 1 0 16 8 8 0 0 1 0-16" fill="currentColor"/></svg>';

/** The icon component that the web module exports. */
async function webIcon() {
  // SVGR returns an ES module with JSX, and a function body can hold neither, so both are compiled
  // away first.
  const { code } = babel.transformSync(await webIconSource(SVG, 'icon.svg'), {
    babelrc: false,
    configFile: false,
    plugins: [['@babel/plugin-transform-react-jsx', { runtime: 'automatic' }], '@babel/plugin-transform-modules-commonjs'],
  });
  const module = { exports: {} };
  new Function('require', 'module', 'exports', code)(require, module, module.exports);
  return module.exports.default;
}

describe('svg_web_transformer', () => {
  it('draws a web icon as a DOM <svg> in the colour and size it is given, its test id as data-testid', async () => {
    const markup = renderToStaticMarkup(createElement(await webIcon(), { width: 32, height: 32, color: '#38BC78', testID: 'create-logo' }));
    // The given 32 replaces the drawing's 24 while the viewBox stays at 24, so the icon scales up
    // by a third. The comparison is exact, down to the order of attributes.
    expect(markup).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" fill="none" viewBox="0 0 24 24" data-testid="create-logo" color="#38BC78">' +
        '<path stroke="currentColor" stroke-linecap="round" stroke-width="1.8" d="M4 12h16"></path>' +
        '<path fill="currentColor" fill-rule="evenodd" d="M12 4a8 8 0 1 1 0 16 8 8 0 0 1 0-16"></path></svg>',
    );
  });

  it('keeps the drawing size and leaves the test id out when none is given', async () => {
    const markup = renderToStaticMarkup(createElement(await webIcon(), {}));
    expect(markup).toMatch(/^<svg [^>]*width="24" height="24"/);
    // testID is undefined here, and React leaves out an attribute with that value.
    expect(markup).not.toMatch(/testid/i);
  });

  // Each row meets one half of the condition for a web icon, the .svg ending or the web platform,
  // but not both.
  it.each([
    ['an icon of the phone builds', 'assets/svg/x.svg', 'android'],
    ['a script of the web build', 'src/app/index.tsx', 'web'],
  ])('hands %s to the react-native-svg transformer', async (_, filename, platform) => {
    const args = { src: SVG, filename, options: { platform } };
    await expect(transform(args)).resolves.toEqual({ ast: 'phone' });
    expect(svgComponents.transform).toHaveBeenLastCalledWith(args);
  });

  it('hands the web icon on to the Expo transformer as a module without react-native-svg', async () => {
    // The mocked Expo transformer returns its src as ast, so ast is the generated module's text.
    const { ast } = await transform({ src: SVG, filename: 'assets/svg/x.svg', options: { platform: 'web' } });
    expect(ast).toContain('<svg');
    expect(ast).not.toContain('react-native-svg');
  });
});

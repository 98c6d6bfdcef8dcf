// Jest runs without native ES modules: a dynamic import becomes a require on a later tick, the way
// the phone bundle, which has every module in it, resolves one. A CommonJS module comes as its
// namespace, with module.exports as the default, as bundlers give it.
module.exports = function dynamicImportAsRequire({ template }) {
  const build = template.expression(`Promise.resolve().then(() => {
    const loaded = require(SOURCE);
    return loaded && loaded.__esModule ? loaded : { ...loaded, default: loaded };
  })`);
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};

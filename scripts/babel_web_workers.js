// How a web worker's script gets into the web bundle, for code of ours and of libraries alike
// (expo-sqlite opens its database in one).
//
// Metro knows `new Worker(new URL('./w', base))`, but with tree shaking it reads each module twice,
// and its first reading already rewrites the `new Worker` it then fails to recognise in the second:
// the worker's bundle is never emitted and the URL, left as written, points at a page route. A
// worker named through `require.unstable_resolveWorker('./w')` reads the same both times, and its
// URL becomes the emitted bundle's hashed address.
module.exports = function webWorkerImports({ types: t }) {
  const isWorkerConstructor = (path) =>
    t.isIdentifier(path.node.callee) && ['Worker', 'SharedWorker'].includes(path.node.callee.name) && !path.scope.hasBinding(path.node.callee.name);

  return {
    name: 'web-worker-imports',
    visitor: {
      NewExpression(path) {
        if (!isWorkerConstructor(path)) return;
        const [url] = path.node.arguments;
        if (!t.isNewExpression(url) || !t.isIdentifier(url.callee, { name: 'URL' }) || !t.isStringLiteral(url.arguments[0])) return;
        if (path.scope.hasBinding('URL') || path.scope.hasBinding('require')) return;
        path.node.arguments[0] = t.callExpression(t.memberExpression(t.identifier('require'), t.identifier('unstable_resolveWorker')), [
          t.stringLiteral(url.arguments[0].value),
        ]);
      },
    },
  };
};

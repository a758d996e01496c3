// Jest runs the modules as CommonJS, where `import()` has no loader: there it becomes a require
// inside a promise, which keeps its asynchrony. Metro splits `import()` itself in the app builds.
function dynamicImportAsRequire({ types: t }) {
  const requireLater = (path, specifier) => {
    const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
    const required = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [specifier]));
    path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [required]));
  };
  return {
    visitor: {
      // Older parsers write `import(x)` as a call of `Import`, newer ones as an import expression.
      CallExpression(path) {
        if (path.node.callee.type === 'Import') requireLater(path, path.node.arguments[0]);
      },
      ImportExpression(path) {
        requireLater(path, path.node.source);
      },
    },
  };
}

module.exports = function (api) {
  // Jest sets NODE_ENV to "test"; its transform calls babel as Metro would.
  const underJest = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: underJest ? [dynamicImportAsRequire] : [] };
};

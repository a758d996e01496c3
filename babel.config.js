// Jest runs the modules as CommonJS, where `import()` has no loader: there it becomes a require
// inside a promise, which keeps its asynchrony, and yields a module namespace as Metro's loader
// does (a JSON file's value as its default). Metro splits `import()` itself in the app builds.
function dynamicImportAsRequire({ types: t }) {
  const requireLater = (path, specifier, file) => {
    const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
    const namespace = t.callExpression(file.addHelper('interopRequireWildcard'), [
      t.callExpression(t.identifier('require'), [specifier]),
    ]);
    const required = t.arrowFunctionExpression([], namespace);
    path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [required]));
  };
  return {
    visitor: {
      // Older parsers write `import(x)` as a call of `Import`, newer ones as an import expression.
      CallExpression(path, state) {
        if (path.node.callee.type === 'Import') requireLater(path, path.node.arguments[0], state.file);
      },
      ImportExpression(path, state) {
        requireLater(path, path.node.source, state.file);
      },
    },
  };
}

module.exports = function (api) {
  // Jest sets NODE_ENV to "test"; its transform calls babel as Metro would.
  const underJest = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: underJest ? [dynamicImportAsRequire] : [] };
};

// In the browser worklets run as plain functions on the page's own thread. The code strings,
// source maps and stack captures that the worklets plugin attaches to each worklet are read
// only by the native UI runtime, so web builds leave them out: for our code the plugin is told
// so, and libraries that ship already-workletized code have them stripped here.

const INIT_DATA = /^_worklet_\d+_init_data$/;

/** `[new global.Error(), n, -27]`: the stack capture a workletized function makes each time it is created. */
function isStackCapture(t, node) {
  return (
    t.isArrayExpression(node) &&
    node.elements.length === 3 &&
    t.isNewExpression(node.elements[0]) &&
    t.isMemberExpression(node.elements[0].callee) &&
    t.isIdentifier(node.elements[0].callee.object, { name: 'global' }) &&
    t.isIdentifier(node.elements[0].callee.property, { name: 'Error' })
  );
}

function stripNativeWorkletData({ types: t }) {
  return {
    name: 'strip-native-worklet-data',
    visitor: {
      VariableDeclarator(path) {
        const { id, init } = path.node;
        if (!t.isIdentifier(id) || !init) return;
        if (INIT_DATA.test(id.name) && t.isObjectExpression(init) && init.properties.length > 0) {
          path.get('init').replaceWith(t.objectExpression([]));
        } else if (isStackCapture(t, init)) {
          path.get('init').replaceWith(t.nullLiteral());
        }
      },
    },
  };
}

// Jest says it has no import() (it runs modules as CommonJS, where import() throws); there a
// lazily loaded part is required on the next tick instead.
function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const later = t.arrowFunctionExpression([], required);
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [later]));
      },
    },
  };
}

module.exports = function (api) {
  const noDynamicImport = api.caller((caller) => !!caller && caller.supportsDynamicImport === false);
  const platform = api.caller((caller) => caller && caller.platform);
  if (noDynamicImport) return { presets: ['babel-preset-expo'], plugins: [dynamicImportAsRequire] };
  if (platform !== 'web') return { presets: ['babel-preset-expo'] };
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [
      ['react-native-worklets/plugin', { omitNativeOnlyData: true, substituteWebPlatformChecks: true }],
      stripNativeWorkletData,
    ],
  };
};

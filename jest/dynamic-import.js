// Jest runs modules as CommonJS without VM modules, where a bare import() throws; with this mark the
// CommonJS transform turns import() into a require behind a promise. Metro does its own for bundles.
module.exports = function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre(file) {
      file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};

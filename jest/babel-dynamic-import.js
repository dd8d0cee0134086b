// Jest runs modules as CommonJS without the VM modules flag, so `import()`
// must become a deferred `require`; the commonjs transform does this once
// this marker is set (the job of Babel's own dynamic-import plugin).
module.exports = () => ({
  name: 'jest-dynamic-import',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

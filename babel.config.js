module.exports = function (api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Bundles keep `import()` for their own chunks; Jest needs it as a `require`.
    plugins: isTest ? [require.resolve('./jest/babel-dynamic-import')] : [],
  };
};

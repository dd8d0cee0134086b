// Expo's transform worker, with one change for the browser build: the minifier
// writes non-ASCII text (the Arabic translations) as it stands, not as \uXXXX
// escapes six bytes a letter. The stand-in and the page both declare UTF-8.
// Android keeps the default: its bundle is compiled to bytecode anyway.
const expoWorker = require('@expo/metro-config/build/transform-worker/transform-worker');

function transform(config, projectRoot, filename, data, options) {
  if (options.platform === 'web' && config.minifierConfig) {
    const minifierConfig = { ...config.minifierConfig, output: { ...config.minifierConfig.output, ascii_only: false } };
    return expoWorker.transform({ ...config, minifierConfig }, projectRoot, filename, data, options);
  }
  return expoWorker.transform(config, projectRoot, filename, data, options);
}

module.exports = { ...expoWorker, transform };

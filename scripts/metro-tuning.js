// Metro settings shared by the app and the benchmark's blank app, so both are
// built the same way.

/**
 * Modules run on their first use instead of all at load: the start screen
 * pays only for what it draws.
 */
function tuned(config) {
  const getTransformOptions = config.transformer.getTransformOptions;
  return {
    ...config,
    transformer: {
      ...config.transformer,
      getTransformOptions: async (...args) => {
        const options = await getTransformOptions(...args);
        return { ...options, transform: { ...options.transform, inlineRequires: true } };
      },
    },
  };
}

module.exports = { tuned };

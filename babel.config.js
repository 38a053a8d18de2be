module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // One-file libraries with a closing export list, so unused exports drop
    // out of the web bundle.
    overrides: [
      {
        test: (file) => Boolean(file) && /node_modules[\\/](valibot|mobx)[\\/]/.test(file),
        plugins: [require('./scripts/babel-export-in-place')],
      },
    ],
  };
};

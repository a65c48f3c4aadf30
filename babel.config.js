module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs without ES modules: there a lazily loaded module is required, one turn later.
    plugins: test ? ['dynamic-import-node'] : [],
  };
};

module.exports = function (api) {
  const jest = api.env('test');
  // Metro splits import() into chunks; under Jest it becomes a plain require.
  return { presets: ['babel-preset-expo'], plugins: jest ? ['@babel/plugin-transform-dynamic-import'] : [] };
};

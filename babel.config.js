module.exports = function (api) {
  // Metro turns `import()` into loading a piece of the bundle; under Jest nothing does, so
  // there it becomes a plain require (the lazily loaded screens, see app/sides.tsx).
  const underJest = api.caller((caller) => caller?.name === 'babel-jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};

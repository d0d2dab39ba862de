// Gives Babel Expo's preset, plus a local plugin under test, cached per NODE_ENV.
module.exports = function (api) {
  const isTest = api.env('test')
  api.cache.using(() => process.env.NODE_ENV)
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['./jest/babel-dynamic-import.js'] : [],
  }
}

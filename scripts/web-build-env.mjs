// The settings every web build of the app is made with, whoever builds it (npm run build:web, the
// journeys, npm start, the benchmarks), so that what is measured is what ships. Tree shaking drops
// the parts of libraries the app never imports (the schema library's unused validators,
// react-native-web's unused components): about 20 KB gzip off the first download.
export const WEB_BUILD_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

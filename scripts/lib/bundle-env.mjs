// Expo's tree shaking for every exported build, web and Android: with the import support in
// metro.config.js it drops the exports nothing imports. Only production graphs are shaken, so the
// development server (`npm start`) is the same with or without it.
export const treeShakingEnv = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

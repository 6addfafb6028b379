// Metro as Expo sets it up, with two changes for the web target, both so that start-up evaluates
// only what the first screen needs:
// - the gesture handler's optional hook into Reanimated is left out there; the few screens that
//   animate with Reanimated load it with their own chunks;
// - the stack navigator's one namespace import of `react-native` (for `InteractionManager`) gets
//   that module alone instead of every react-native-web component.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const resolveDefault = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    /[\\/]react-native-gesture-handler[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  if (
    platform === 'web' &&
    /^react-native(-web(\/dist\/index)?)?$/.test(moduleName) &&
    /[\\/]@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$/.test(
      context.originModulePath,
    )
  ) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'shims/stackInteractionManager.js'),
    };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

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

// On the web target a module's imports run when the module first uses them, not when it loads:
// start-up then evaluates only the modules the first screen really touches, not everything the
// barrels (react-native-web's, the navigators', the app's) name. Metro's own list of modules
// always loaded at once is kept, and `expo` joins it: it installs the chunk loader that
// src/platform/sharedCode.web.ts wraps. Modules whose loading changes globals are imported for
// that alone (index.ts), which keeps them in place.
const EAGER_MODULES = [
  'React',
  'react',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-compiler-runtime',
  'react-native',
  'expo',
];
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await transformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: true, nonInlinedRequires: EAGER_MODULES },
  };
};

module.exports = config;

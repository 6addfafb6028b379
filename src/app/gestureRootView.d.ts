// The gesture handler ships no types beside its web root view's module: it is the package's own
// root view, under the package's types.
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView.web' {
  export { GestureHandlerRootView as default } from 'react-native-gesture-handler';
}

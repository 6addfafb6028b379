// On the web target, the gesture handler's root view on its own: the package's index would
// evaluate every handler and the touch-event shim at start-up, for a root that is a View with a
// context. The screens that use gestures load the rest with their own chunks; this module is the
// one their detectors read the context from.
export { default as GestureRoot } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView.web';

// The stack navigator's cards read `InteractionManager` off the whole `react-native` namespace,
// which on the web target would evaluate every react-native-web component at start-up (lists,
// pickers, switches...). This gives the cards the same module alone.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';

// On the web the gesture root is a plain view with the library's root context. Taken from
// the file itself, so the start bundle does not carry the whole gesture library with it.
export { default as GestureRoot } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';

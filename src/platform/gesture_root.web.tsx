import type { GestureHandlerRootView as Root } from 'react-native-gesture-handler';

// The browser needs only the root view itself (a View that provides the gesture context). The
// library's entry would also bring every gesture and the animation library it wraps into the
// first load; they come with the parts that use them instead (the home carousels).
const root = require('react-native-gesture-handler/src/components/GestureHandlerRootView') as {
  default: typeof Root;
};

export const GestureHandlerRootView = root.default;

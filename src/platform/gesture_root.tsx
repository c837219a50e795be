// Phones: the gesture handler is set up before any screen, and its root view holds every screen.
import 'react-native-gesture-handler';

export { GestureHandlerRootView } from 'react-native-gesture-handler';

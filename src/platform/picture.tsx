// The app's pictures from addresses. On phones this is expo-image's own component (its disk cache,
// placeholders and fades).
export { Image } from 'expo-image';

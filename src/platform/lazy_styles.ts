// On phones React Native sends a style sheet's styles to the native side as plain objects; there is
// nothing to put off.
export {};

import { StyleSheet } from 'react-native';

// In a browser StyleSheet.create compiles each style into CSS classes and inserts their rules into
// the page's style sheet at once. Every module does that as it loads, so a cold start paid for the
// styles of every screen in the first script (a third of its module loading at a slow phone's
// speed) before drawing any. Here a style is compiled when it is first read, which for most is
// when a screen first draws it; what the screens get is the same style object as before.
// Imported first of all, so it is in place before any other module creates a style sheet.

type Styles = Record<string, unknown>;

const compile = StyleSheet.create.bind(StyleSheet) as (styles: Styles) => Styles;

function createLazily(styles: Styles): Styles {
  const sheet: Styles = {};
  for (const key of Object.keys(styles)) {
    const style = styles[key];
    Object.defineProperty(sheet, key, {
      configurable: true,
      enumerable: true,
      get() {
        compile({ [key]: style });
        Object.defineProperty(sheet, key, { value: style, enumerable: true });
        return style;
      },
    });
  }
  return sheet;
}

(StyleSheet as unknown as { create: typeof createLazily }).create = createLazily;

/** An Expo native module stand-in that the test setup registered. */
export function expoNativeModule(name: string): Record<string, jest.Mock> {
  const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
    .modules;
  return modules[name] as Record<string, jest.Mock>;
}

/** expo-font's native font loader, the very object the library calls. */
export function fontLoader(): { getLoadedFonts: jest.Mock; loadAsync: jest.Mock } {
  const expoFont = require.resolve('expo-font/package.json').replace(/package\.json$/, '');
  return jest.requireActual(`${expoFont}build/ExpoFontLoader`).default;
}

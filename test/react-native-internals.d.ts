// Declarations for the React Native modules that the tests reach into to
// stand in for the native side.

declare module 'react-native/Libraries/ReactNative/RendererProxy' {
  // Under test/setup.ts this is a jest.fn(), so a command is recorded with its arguments and
  // reaches no native view.
  export function dispatchCommand(target: unknown, command: string, args: unknown[]): void;
}

/**
 * A top-level import or export in this file would turn these blocks from declarations into
 * augmentations of existing modules.
 */
declare module 'react-native/Libraries/Components/StatusBar/NativeStatusBarManagerIOS' {
  const module: { setStyle(style: string, animated: boolean): void };
  export default module;
}

declare module 'react-native/Libraries/Components/StatusBar/NativeStatusBarManagerAndroid' {
  // Only setColor takes the animated flag here, unlike setStyle on iOS, and its colour is a
  // number, not a string.
  const module: { setStyle(style: string): void; setColor(color: number, animated: boolean): void };
  export default module;
}

declare module 'react-native/Libraries/Linking/NativeIntentAndroid' {
  const module: { openURL(url: string): Promise<void>; canOpenURL(url: string): Promise<boolean> };
  export default module;
}

declare module 'react-native/Libraries/Linking/NativeLinkingManager' {
  const module: { openURL(url: string): Promise<void>; canOpenURL(url: string): Promise<boolean> };
  export default module;
}

declare module 'react-native/Libraries/BatchedBridge/BatchedBridge' {
  // The result may be null, so callers must rule that out first.
  const bridge: { getCallableModule(name: string): object | null };
  export default bridge;
}

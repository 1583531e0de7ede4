/** An Expo native module stand-in that the test setup registered. */
export function expoNativeModule(name: string): Record<string, jest.Mock> {
  const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
    .modules;
  return modules[name] as Record<string, jest.Mock>;
}

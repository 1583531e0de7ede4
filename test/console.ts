/** Records what the program writes to the console, line by line. */
export function captureConsole() {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const warn = jest.spyOn(console, 'warn');
  const error = jest.spyOn(console, 'error');
  return {
    lines: (): string[] => log.mock.calls.map((args) => args.join(' ')),
    warnings: () => warn.mock.calls,
    errors: () => error.mock.calls,
  };
}

/** The errors handed to the runtime's report of uncaught errors. */
export function uncaughtErrors(): unknown[] {
  const handler = ErrorUtils.getGlobalHandler() as jest.Mock;
  return handler.mock.calls.map(([error]) => error);
}

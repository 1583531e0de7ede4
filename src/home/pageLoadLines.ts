/** The console lines written for the web view's page-load reports. */

export const pageStartedLine = (url: string): string => `Page started loading: ${url}`;

export const pageFinishedLine = (url: string): string => `Page finished loading: ${url}`;

export const progressLine = (percent: number): string =>
  `WebView is loading (progress : ${percent}%)`;

/**
 * TalkBack reads a bar that has just come in by itself, without moving its
 * focus: the bar is a polite live region, and nothing is announced.
 */
export const announceBar: (text: string) => void = () => undefined;

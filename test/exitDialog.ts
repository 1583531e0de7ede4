import { screen } from '@testing-library/react-native';

/** The exit dialog's texts. */
export const question = 'هل تريد الخروج؟';
export const no = 'لا';
export const yes = 'نعم';

/**
 * How many exit dialogs are on screen, those under a newer one too (which the
 * screen reader cannot reach).
 */
export const exitDialogsOnScreen = (): number =>
  screen.queryAllByText(question, { includeHiddenElements: true }).length;

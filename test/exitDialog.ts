import { screen } from '@testing-library/react-native';

/** The exit dialog's texts. */
export const question = 'هل تريد الخروج؟';
export const no = 'لا';
export const yes = 'نعم';

/** How many exit dialogs are on screen. */
export const exitDialogsOnScreen = (): number => screen.queryAllByText(question).length;

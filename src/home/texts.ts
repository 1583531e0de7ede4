/** The app's own fixed texts, all in Arabic. */

/** The exit confirmation: "Do you want to exit?", "No", "Yes". */
export const exitQuestion = 'هل تريد الخروج؟';
export const exitNo = 'لا';
export const exitYes = 'نعم';

/**
 * The recovery screen: "The page could not be loaded", "Check your internet
 * connection, then try again.", "Try again".
 */
export const recoveryTitle = 'تعذّر تحميل الصفحة';
export const recoveryLine = 'تحقّق من اتصالك بالإنترنت ثم حاول مرة أخرى.';
export const recoveryButton = 'إعادة المحاولة';

/** The texts' language, for the screen reader's voice; the app itself stays in English. */
export const arabic = 'ar';

/** The message bar when a file that a page gives cannot be handed over: "The file could not be downloaded". */
export const fileNotSaved = 'تعذّر تنزيل الملف';

/** Android's download manager, as it starts on a file: "Downloading the file…". */
export const downloadingFile = 'جارٍ تنزيل الملف…';

/** The name of a file that a page gives without one: "File". */
export const unnamedFile = 'ملف';

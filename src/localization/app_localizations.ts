/*
 * Fixes the shape that a table of localized texts must have, then fetches and finds the tables. A
 * locale name is reduced to a language code, the code is checked against the supported ones, and
 * the table is taken from a module-wide store that starts with English alone. Lookups are
 * synchronous, so another language has to be fetched first and reads as English until then. For an
 * unsupported language the strict lookup throws, while the lenient one gives English.
 */
import { AppLocalizationsEn } from './app_localizations_en';

/**
 * The table of localized texts: one constant text per key, and the messages that take parameters.
 * Every language class implements the whole of it, so a key missing from one language, or a misspelt
 * key anywhere, fails the type check. There is no fallback between languages at run time.
 */
export type AppLocalizations = {
  /** The two-letter code of the table's language. */
  readonly localeName: AppLanguageCode;

  // Shared by many screens
  readonly abacusPracites: string;
  readonly cancel: string;
  readonly classs: string;
  /**
   * The capitals are part of the text, "CONTINUE" in English, and are not left to the styling.
   */
  readonly continuee: string;
  readonly create: string;
  readonly errorRaised: string;
  /**
   * The letters for true and false cannot be written into a screen: "F" marks false in French and
   * German, but Turkish uses "Y" for it and "D" for true.
   */
  readonly falseShort: string;
  readonly multiplicationTable: string;
  readonly multipliers: string;
  readonly no: string;
  /**
   * Has to be identical in all tables; the tests compare each language with English for this key.
   */
  readonly numelio: string;
  readonly off: string;
  readonly on: string;
  readonly password: string;
  readonly questionCount: string;
  readonly questionType: string;
  readonly save: string;
  readonly score: string;
  readonly send: string;
  /**
   * A translation equal to the English text fails the tests unless the key is listed there for
   * that language, as this one is for Turkish, Spanish and German.
   */
  readonly test: string;
  readonly trueShort: string;
  readonly waitAsecond: string;
  readonly yes: string;

  // Start-up, connection checks, sign-in and sign-up
  readonly alreadyHaveAccount: string;
  readonly applicationStarting: string;
  readonly back: string;
  readonly checkInternetConnection: string;
  readonly email: string;
  readonly fillAllInputs: string;
  readonly fillYourDetails: string;
  readonly forgotPass: string;
  readonly inputEmail: string;
  /**
   * Reads the same as `inputPassword` in English. Before replacing one key by the other, compare
   * them in every table, since equal English texts promise nothing about the rest.
   */
  readonly inputPass: string;
  readonly inputPassword: string;
  readonly inputUsername: string;
  readonly login: string;
  readonly next: string;
  readonly noInternetConnection: string;
  readonly noInternetConnectionUpdatesNotChecked: string;
  readonly noTeacherOnDb: string;
  readonly passwordResetEmailSent: string;
  readonly pleaseInputValidEmail: string;
  readonly pressAgainToExit: string;
  readonly rememberMe: string;
  readonly selectAvatar: string;
  readonly sifreRequired: string;
  readonly start: string;
  readonly startDiscovering: string;
  readonly studentLogin: string;
  readonly teacherLogin: string;
  readonly telephoneNumber: string;
  /**
   * The five pieces are joined in order with nothing between them, and together form one sentence.
   * Blanks and the closing mark therefore belong to the pieces, and a language may cut its
   * sentence at other places than English does, so edit all five together.
   */
  readonly term1: string;
  readonly term2: string;
  readonly term3: string;
  readonly term4: string;
  readonly term5: string;
  readonly thereIsUnkwonError: string;
  readonly update: string;
  readonly usernameRequired: string;

  // Home screen, settings, about, language screen and registration tutorial
  readonly abacus: string;
  readonly abacusTheme: string;
  readonly aboutUs: string;
  readonly adminPanel: string;
  readonly areYouSureLogout: string;
  readonly backToAdminAccount: string;
  readonly book_exercises: string;
  /**
   * Kept in English in each language, as the tests require.
   */
  readonly complete: string;
  readonly customizeAbacus: string;
  readonly editLanguageTitle: string;
  readonly editProfile: string;
  readonly generalClassSettings: string;
  readonly hello: string;
  readonly homeworks: string;
  readonly howToRegister: string;
  readonly joinAClass: string;
  readonly languageText: string;
  readonly licenses: string;
  readonly logout: string;
  readonly manaeStudents: string;
  readonly manageTeachers: string;
  readonly market: string;
  readonly mutliplicationTable: string;
  readonly numelioPratices: string;
  readonly ourWebsite: string;
  readonly permissionToSeeLeaderboard: string;
  readonly permissionToSeeOtherStudents: string;
  readonly privacyPolicy: string;
  readonly rateApp: string;
  readonly requests: string;
  readonly resStep1Subtitle: string;
  readonly resStep1title: string;
  readonly resStep2Subtitle: string;
  readonly resStep2title: string;
  readonly resStep3title: string;
  readonly resStep4Subtitle: string;
  readonly resStep4title: string;
  readonly resStep5Subtitle: string;
  readonly resStep5title: string;
  readonly studentCopy: string;
  readonly teacherPanel: string;
  readonly teacherProfile: string;
  readonly termOfUse: string;
  readonly useDeviceLanguage: string;
  readonly version: string;

  // Parental gate, error screens, error reports and push messages
  readonly eight: string;
  readonly errorCode: string;
  readonly examine: string;
  /**
   * The number words serve as arguments of `pressHoldTheNumberForGate`: the Turkish "beş" gives
   * "beş sayısına 3 saniye boyunca basılı tutunuz". They must come from the same table as the
   * message, or the sentence mixes two languages.
   */
  readonly five: string;
  readonly four: string;
  readonly newHomework: string;
  readonly newRequest: string;
  readonly nine: string;
  readonly one: string;
  readonly parentCheck: string;
  readonly reportYourErrorCodeToSupport: string;
  readonly requestAccepted: string;
  readonly sendReport: string;
  readonly seven: string;
  readonly six: string;
  /**
   * Another text that the tests hold to its English wording in all languages.
   */
  readonly summarizeTheErrorYouAreExperiencing: string;
  readonly three: string;
  readonly two: string;

  // Account and student service messages
  readonly allCourse: string;
  readonly error: string;
  readonly nameInFourAndTwentyChar: string;
  readonly nameInUse: string;
  readonly nameMaxTwentyChar: string;
  readonly nameMin4char: string;
  readonly nameNotContainEmoji: string;
  readonly nameNotContainSpace: string;
  readonly nameNotContainSpecialChar: string;
  readonly nameNotContainTurkishChar: string;
  readonly nameNotValid: string;
  readonly newPassCantEqualOldPass: string;
  readonly operationNotAllowed: string;
  readonly passMinSixChar: string;
  readonly passSixFifteenChar: string;
  readonly toDeleteAccountLogin: string;
  readonly tooManyRequest: string;
  readonly unkownErrorRaised: string;
  readonly unvalidEmail: string;
  readonly userDisabled: string;
  readonly userNotFound: string;
  readonly wrongPassword: string;

  // Final exercise kinds and their settings
  readonly cube: string;
  /**
   * The square and cube texts of this group, like `exponential` further down, stay English in all
   * tables. Translating one means taking it off the fixed list in the tests as well.
   */
  readonly cubeOfAoneDigitNumber: string;
  readonly cubeOfArandomDigitNumber: string;
  readonly cubeOfAtwoDigitNumber: string;
  readonly decimal: string;
  readonly integer: string;
  readonly oneDigit: string;
  readonly random: string;
  readonly square: string;
  readonly squareOfAoneDigitNumber: string;
  readonly squareOfArandomDigitNumber: string;
  readonly squareOfAtwoDigitNumber: string;
  readonly twoDigit: string;

  // Abacus screens and bead themes
  readonly activeColor: string;
  readonly createBead: string;
  readonly handGestures: string;
  readonly pointColor: string;
  readonly pressHoldColor: string;
  readonly reset: string;
  readonly selectBead: string;
  readonly selectColor: string;
  readonly selectFrame: string;
  readonly vibrate: string;

  // Exercise games, their dialogs and the level lists
  readonly abacusDigitHelpers: string;
  readonly abacusSettings: string;
  readonly abacusSpeed: string;
  readonly answer: string;
  readonly cevap: string;
  readonly digitCount: string;
  readonly dontSaveProgress: string;
  readonly exam: string;
  readonly exerciseCompleted: string;
  readonly exponential: string;
  readonly falsee: string;
  readonly finall: string;
  readonly given: string;
  readonly goToPage: string;
  readonly goToQuestion: string;
  readonly handGestureTransparency: string;
  readonly homeworkCompleted: string;
  readonly index: string;
  readonly level: string;
  readonly minimumOneMultiplier: string;
  readonly number: string;
  readonly page: string;
  readonly pauseMenu: string;
  readonly question: string;
  /**
   * Contains a line break, "Select Group \nfor Book Progress" in English. A translation may break
   * at another word but must have the same number of breaks.
   */
  readonly selectGroupForProgress: string;
  readonly settings: string;
  readonly speedSetting: string;
  readonly sureSecond: string;
  readonly tekrar: string;
  readonly toAnswer: string;
  readonly toOpenExercisePermissionFromTeacher: string;
  readonly truee: string;
  readonly whatIsAnswer: string;
  readonly withKeyboard: string;
  readonly youDidntSolveEnoughtToThisQuestion: string;

  // Student profile, history, market, leaderboards and joining a class
  readonly addedToYourCollection: string;
  readonly allTime: string;
  readonly areYouSureDeletePermanently: string;
  readonly avatars: string;
  readonly beads: string;
  readonly cake: string;
  readonly cancelRequest: string;
  readonly change: string;
  readonly changePassword: string;
  readonly classCode: string;
  readonly classIndex: string;
  readonly codeSixChar: string;
  readonly deleteAccount: string;
  readonly doYouWantChangeAvatar: string;
  readonly generalIndex: string;
  readonly history: string;
  readonly leaderboard: string;
  readonly nameMinFourChar: string;
  readonly nameThatTeacherSee: string;
  readonly newPassword: string;
  readonly noAvatarYet: string;
  readonly noGroupYet: string;
  readonly noHistoryYet: string;
  readonly noStickerYet: string;
  readonly noStundentInClassTitle: string;
  readonly noTeacherMatchWithCode: string;
  readonly notEnoghtMoney: string;
  readonly oldPassword: string;
  readonly passwordChanged: string;
  readonly pressToBuy: string;
  readonly requestApproved: string;
  readonly requestSentWaitForTeacherApprove: string;
  readonly stickers: string;
  readonly studentDetail: string;
  readonly teacher: string;
  readonly teacherCode: string;
  readonly thisWeek: string;
  readonly toJoinAClassInputCode: string;

  // Teacher's class, groups, locks, rewards, graduation and class settings
  readonly addStudent: string;
  /**
   * Also passed to `editCurrentWeek` in place of a week number, which gives "Edit current
   * week(All)" in English.
   */
  readonly all: string;
  readonly areYouSureAddStudentToClass: string;
  readonly areYouSureAdvanceBookProgress: string;
  readonly areYouSureDeleteGroup: string;
  readonly areYouSureRejectRequest: string;
  readonly areYouSureRemoveStudent: string;
  readonly classStudentCount: string;
  readonly createGroup: string;
  readonly dataNotFound: string;
  readonly delete: string;
  readonly deleteGroup: string;
  readonly deleteStudent: string;
  readonly editBookLocks: string;
  readonly editDetails: string;
  readonly editMentalLocks: string;
  readonly editMultipliers: string;
  readonly editMultiplyMultipliers: string;
  readonly editStudentHomepage: string;
  readonly graduateStudents: string;
  readonly graduateTheGroup: string;
  readonly graduateTheStudent: string;
  readonly group: string;
  readonly groupCreated: string;
  readonly groupDescription: string;
  readonly groupDescriptionCantEmpty: string;
  readonly groupDetails: string;
  readonly groupInformations: string;
  readonly groupMembers: string;
  readonly groupName: string;
  readonly groupNameCantEmpty: string;
  readonly groups: string;
  readonly grupNameIdentifier: string;
  readonly historyOfGraduatedStudents: string;
  readonly inputDescriptionAboutGroup: string;
  readonly levelMapLocks: string;
  readonly lockAll: string;
  readonly lockToFinalOne: string;
  readonly min4Char: string;
  readonly multiplicationTables: string;
  readonly multiplyMultipliers: string;
  readonly mutliplyMultipliers: string;
  readonly name: string;
  readonly noDescription: string;
  readonly notIncludedInAnyGroup: string;
  readonly openToFinalOne: string;
  readonly permissionToSeeClassLeaderboard: string;
  readonly permissionToSeeClassmates: string;
  readonly processSucessful: string;
  readonly removeFromClass: string;
  /**
   * Separate from `cancel` although French and Ukrainian use one text for both; German has two,
   * which a shared key could not express.
   */
  readonly revert: string;
  readonly saveGroupProgress: string;
  readonly schollProvinceDistrict: string;
  readonly schoolDistrict: string;
  readonly schoolName: string;
  readonly schoolProvince: string;
  readonly searchStudent: string;
  readonly selectImage: string;
  readonly selectPage: string;
  readonly selectWeek: string;
  readonly sendAbacusBead: string;
  readonly sendSticker: string;
  readonly settingsUpdated: string;
  readonly showBookProgress: string;
  readonly showCourseProgress: string;
  readonly showPassword: string;
  readonly students: string;
  readonly teacherSettings: string;
  readonly telephone: string;
  readonly telephoneMinTenChar: string;
  readonly thereIsAProblemTryAgain: string;
  readonly thereIsError: string;
  readonly unlockAll: string;
  readonly whichClass: string;
  readonly workDone: string;
  readonly workNotDone: string;

  // Homework and the shared exercise editors
  readonly active: string;
  readonly addGroup: string;
  readonly allClass: string;
  readonly allHomeworks: string;
  readonly archive: string;
  readonly areYouSureDeleteHomework: string;
  readonly card: string;
  readonly completeds: string;
  readonly completedStudents: string;
  readonly continueHomework: string;
  readonly control: string;
  readonly createHomework: string;
  readonly createTime: string;
  readonly date: string;
  readonly deadline: string;
  readonly digitOptions: string;
  readonly doAgain: string;
  readonly edit: string;
  readonly editDeadline: string;
  readonly exercise: string;
  readonly finalLevelSettings: string;
  readonly forEveryone: string;
  readonly free: string;
  readonly homework: string;
  readonly homeworkControl: string;
  readonly homeworkCreatedSuccesfully: string;
  readonly homeworkLenght: string;
  readonly homeworkReward: string;
  readonly horizontal: string;
  readonly inputHomeworkDescription: string;
  readonly keyboardType: string;
  readonly mental: string;
  readonly mentalCard: string;
  readonly mentalType: string;
  readonly minOne: string;
  readonly minOneMultiplier: string;
  readonly minOneSpeed: string;
  readonly not: string;
  /**
   * The break is part of the text, "Not\nCompleted" in English, and a translation written on one
   * line fails the tests.
   */
  readonly notCompletedTwoLines: string;
  readonly questionTypeOptions: string;
  readonly selectedStudentsForHw: string;
  readonly specialToGroup: string;
  readonly specialToStudent: string;
  readonly speedOptions: string;
  readonly startHomework: string;
  readonly student: string;
  readonly targetTrueCount: string;
  readonly testQuestionCount: string;
  readonly thereIsNoGroup: string;
  readonly trueCount: string;
  readonly vertical: string;

  // Course programmes
  readonly addExercise: string;
  readonly addNote: string;
  /**
   * Ends in a blank, "Repeat Count: " in English, so that a value can follow directly. Trimming it
   * would run the label into the value, and the tests compare the blanks at both ends with the
   * English text.
   */
  readonly againCount: string;
  readonly areYouSureDeleteCourse: string;
  readonly areYouSureDeleteWeek: string;
  readonly cakeReward: string;
  readonly classCourseProgram: string;
  readonly copyCurrentProgramAndEdit: string;
  readonly copyExercise: string;
  readonly course: string;
  readonly courseEditor: string;
  readonly courseLocks: string;
  readonly courseProgram: string;
  readonly coursePrograms: string;
  readonly digits: string;
  readonly editGroups: string;
  readonly editLocks: string;
  readonly editNote: string;
  readonly editProgram: string;
  readonly editWeekNote: string;
  readonly exercies: string;
  readonly exerciseCount: string;
  readonly exercisesOfTheWeekMustBeEmptyToPaste: string;
  readonly keyboard: string;
  readonly keyboardAndTest: string;
  readonly noCourseSpecialToClass: string;
  readonly noExerciseInThisWeek: string;
  readonly progress: string;
  readonly removeProgram: string;
  readonly reward: string;
  readonly specialToGroups: string;
  readonly speed: string;
  readonly teacherNote: string;
  readonly trueTarget: string;
  readonly week: string;
  readonly weekNote: string;
  readonly weekProgramCreator: string;

  // Administration screens
  readonly areYouSureDeleteStudent: string;
  readonly assignTeacher: string;
  readonly changePass: string;
  readonly createStudent: string;
  readonly createTeacher: string;
  readonly findMoreThanOneUseUsername: string;
  readonly noStudentFind: string;
  readonly query: string;
  readonly queryWithNameOrUsername: string;
  readonly realName: string;
  readonly removeTeacher: string;
  readonly showPass: string;
  readonly thereIsnt: string;
  readonly username: string;

  // Messages with parameters
  areYouSureGraduating(studentRealName: string): string;
  /**
   * As with the other messages, each language has to declare as many parameters as English and
   * show each argument exactly once. The compiler accepts a method that leaves a parameter out, so
   * it is the tests that catch a dropped one.
   */
  areYouSureGraduatingGroup(groupTitle: string): string;
  /**
   * The name is a parameter and not a prefix or suffix added by the caller, because its place and
   * ending depend on the language: Turkish starts with it, as in "Ayşe'nin Kitap İlerlemesi".
   */
  bookProgressOfName(studentRealName: string): string;
  /**
   * The arguments run opposite to the text: (7, 5) gives "Updated 5/7 students' book progress".
   * Both are numbers, so the type check does not notice a swap.
   */
  bookProgressUpdate(handledCount: number, updatedCount: number): string;
  /**
   * A number is shown as it is given, 3 as "Edit current week(3)", so a caller counting weeks from
   * zero must add one first. The text form is for labels such as `all`.
   */
  editCurrentWeek(weekLabel: string | number): string;
  /**
   * The code is the first argument, yet the English text names the account first. Both are
   * strings, so a swap compiles and produces a report with the two exchanged.
   */
  errorReportMessagee(reportCode: string, accountName: string): string;
  /**
   * Numbers appear in plain digits without grouping: (12, 1000) shows "12" and "1000" on lines of
   * their own.
   */
  getFinalConfigsInText(countOfDigits: number, lengthOfQuestion: number): string;
  groupCourseProgram(groupTitle: string): string;
  noCourseSpecialToGroup(groupTitle: string): string;
  /**
   * Takes the word for the number in the same language, such as the table's own `five`, and not a
   * digit.
   */
  pressHoldTheNumberForGate(numberWord: string): string;
  studentSendRequest(requesterName: string): string;
  teacherAcceptRequest(acceptingTeacherName: string): string;
  teacherSentHomework(homeworkTitle: string): string;

  // Screens: staff and texts
  readonly teacherNeedsPassword: string;
  readonly editClearsHomeworkResults: string;
  /**
   * The two limits are both numbers, so the compiler cannot tell them apart: pass the lower one
   * first.
   */
  countOutOfRange(fieldLabel: string, min: number, max: number): string;
  readonly nameNoEmojiOrSymbols: string;
  nameTooLong(maxLength: number): string;
  readonly notAUserName: string;
  readonly unreadableMark: string;
  readonly unreadableName: string;
  readonly labelBack: string;
  readonly labelClose: string;
  readonly labelMenu: string;
  readonly labelPlay: string;
  readonly labelRemove: string;
  readonly labelLoading: string;
  readonly labelSaving: string;
  readonly labelPreviousMonth: string;
  readonly labelNextMonth: string;
  readonly labelFilter: string;
  readonly labelColour: string;
  readonly labelHue: string;
  readonly labelOpacity: string;
  readonly labelSpeed: string;
  readonly labelRefresh: string;
  readonly labelSettings: string;
  readonly labelClear: string;
  readonly labelMethod: string;
  readonly labelCake: string;
  readonly labelMedal: string;
  readonly labelLocked: string;
  readonly labelOpen: string;
  readonly labelPasteWeek: string;
  readonly labelCopyWeek: string;
  readonly labelDeleteWeek: string;
  readonly labelCourseProgress: string;
  readonly labelWeekProgress: string;
  readonly labelNotStarted: string;
  readonly labelStarted: string;
  readonly labelCompleted: string;
  readonly turnYourDevice: string;
  readonly ok: string;
  readonly copy: string;
  readonly viewLicenses: string;
  readonly closeButton: string;
  readonly devShow: string;
  readonly devCustomize: string;
  readonly devFreePlay: string;
  readonly devFlashedNumbers: string;
  readonly devNewStudent: string;
  readonly devTeacher: string;
  readonly devVerticalLevels: string;
  readonly devHorizontalLevels: string;
  readonly devBookPages: string;
  readonly devLevelOneGame: string;
  readonly devBoldSample: string;
  readonly devSemiboldSample: string;
  readonly devAreYouSure: string;
  readonly devAreYouSureContinue: string;
  readonly devLoading: string;
  /**
   * The name goes in as a parameter, since appending it to `labelRemove` would fix one word order
   * for all languages.
   */
  labelRemoveNamed(name: string): string;
  devConfirmed(count: number): string;

  // Privacy and uploads
  readonly historyNotShared: string;
  readonly pictureTypeNotAllowed: string;
  readonly pictureTooLarge: string;
  readonly writeMissingPublicProfiles: string;

  // Results the device keeps until the store has them
  readonly resultsNotKeptOnDevice: string;
  readonly resultsNotSaved: string;
  publicProfilesWritten(count: number): string;
};

/** Keys of the plain texts. */
export type AppTextKey = {
  /**
   * Each key is mapped to its own name if its value is a text and to never otherwise; indexing the
   * result with all keys then gives the union, from which never disappears. The language code is a
   * string too and would pass the first test, hence its own exclusion.
   */
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string
    ? K extends 'localeName'
      ? never
      : K
    : never;
}[keyof AppLocalizations];

/** Keys of the messages with parameters. */
export type AppMessageKey = {
  /**
   * With never[] as the parameter list, methods of one, two or three parameters of whatever type
   * match, because never is assignable to each of them. Plain texts are not functions and drop
   * out.
   */
  [K in keyof AppLocalizations]: AppLocalizations[K] extends (...args: never[]) => string ? K : never;
}[keyof AppLocalizations];

/** The language codes that have a table, in lookup order. */
export const appLanguageCodes = ['de', 'en', 'es', 'fr', 'nl', 'ru', 'tr', 'uk'] as const;

/**
 * Derived from the array, so a code added there widens this type, and the type check then demands
 * a loader for it in `tableLoaders`.
 */
export type AppLanguageCode = (typeof appLanguageCodes)[number];

// English ships with the first page; every other table is fetched when its language is first needed.
const tableLoaders: Record<AppLanguageCode, () => Promise<AppLocalizations>> = {
  // The import sits inside the function, so the module is requested when the loader is called and
  // not when this record is built. The record's type also checks that the class has the whole
  // shape of a table.
  de: () => import('./app_localizations_de').then((m) => new m.AppLocalizationsDe()),
  en: () => Promise.resolve(new AppLocalizationsEn()),
  es: () => import('./app_localizations_es').then((m) => new m.AppLocalizationsEs()),
  fr: () => import('./app_localizations_fr').then((m) => new m.AppLocalizationsFr()),
  nl: () => import('./app_localizations_nl').then((m) => new m.AppLocalizationsNl()),
  ru: () => import('./app_localizations_ru').then((m) => new m.AppLocalizationsRu()),
  tr: () => import('./app_localizations_tr').then((m) => new m.AppLocalizationsTr()),
  uk: () => import('./app_localizations_uk').then((m) => new m.AppLocalizationsUk()),
};

/**
 * Tables ready for lookup, shared by the whole module. English is present from the start and no
 * entry is ever removed, which is what lets the lookup fall back on it without a check.
 */
const tables: Partial<Record<AppLanguageCode, AppLocalizations>> = { en: new AppLocalizationsEn() };
/**
 * Holds the promise of each fetch, so that calls made while one is under way share it. A
 * successful promise stays here, whereas a failed one is taken out.
 */
const loading: Partial<Record<AppLanguageCode, Promise<void>>> = {};

/** Fetches the table of the locale's language once; unsupported languages have nothing to fetch. */
export function loadAppLocalizations(locale: string): Promise<void> {
  // Regional names share one table and therefore one fetch: "de-AT" and "de_DE" both become "de".
  const code = languageCodeOf(locale);
  // Both cases resolve at once, so a caller can await this for whatever locale the device reports.
  // The support check also has to come first because it narrows `code` to a type that may index
  // `tables`.
  if (!isAppLanguageCode(code) || tables[code]) return Promise.resolve();
  // The promise is stored in the same synchronous step that starts the fetch, so two calls in a
  // row cannot start two. What is stored is the promise after `then`, which means that whoever
  // awaited it finds the table already in place.
  return (loading[code] ??= tableLoaders[code]().then(
    (table) => {
      tables[code] = table;
    },
    (e: unknown) => {
      // Without this the rejected promise would stay, and each later call would get the old
      // failure back. Removing it lets the next call try again, for instance once the device is
      // online.
      delete loading[code];
      // Passes the failure on to the waiting callers; a handler that merely returned would turn it
      // into a success.
      throw e;
    },
  ));
}

/** Whether the locale's table is here (English always is; unsupported languages show English). */
export function isAppLocalizationsLoaded(locale: string): boolean {
  // Only a finished fetch counts: while German is on its way the answer for "de" is false. For
  // "pt" it is true, since there is nothing to wait for and English is what gets shown.
  const code = languageCodeOf(locale);
  return !isAppLanguageCode(code) || tables[code] !== undefined;
}

/**
 * Starts the missing fetches together and waits for all of them. One failure rejects the whole,
 * but the other fetches run on and still store their tables, so a second call has only the failed
 * ones left to fetch. The last step drops the array of results.
 */
export function loadAllAppLocalizations(): Promise<void> {
  return Promise.all(appLanguageCodes.map((c) => loadAppLocalizations(c))).then(() => undefined);
}

/**
 * The language code of a locale name such as "de", "de-AT" or "de_AT", lower case, with deprecated
 * codes replaced by their current form ("iw" becomes "he"). Country and script parts are dropped.
 */
export function languageCodeOf(locale: string): string {
  // Only the part before the first separator goes on. This matters for "de_AT", because
  // Intl.Locale accepts hyphens but throws on underscores. Surrounding blanks are trimmed for the
  // same reason.
  const first = locale.trim().split(/[-_]/)[0] ?? '';
  try {
    // Intl.Locale brings the code to its canonical form, which is where "TR" becomes "tr" and "iw"
    // becomes "he". It knows nothing of the tables, so "pt" comes back as "pt".
    return new Intl.Locale(first).language;
  } catch {
    // A malformed tag, an empty one included, makes Intl.Locale throw. The lower-case text is
    // returned instead, so callers get an ordinary unsupported code and need no error handling of
    // their own.
    return first.toLowerCase();
  }
}

/**
 * Compares exactly, so "DE" and "de-AT" are refused: pass the result of `languageCodeOf`, not a
 * raw locale. The cast widens the array because its `includes` would otherwise accept just the
 * known codes, the very thing being tested.
 */
export function isAppLanguageCode(code: string): code is AppLanguageCode {
  return (appLanguageCodes as readonly string[]).includes(code);
}

/** Whether a table exists for the locale's language. */
export function isSupportedLocale(locale: string): boolean {
  // Tells that a table exists and not that it has been fetched; `isAppLocalizationsLoaded` answers
  // the second question.
  return isAppLanguageCode(languageCodeOf(locale));
}

/**
 * The table of the locale's language; fails for a language without a table. Until a table has been
 * fetched (`loadAppLocalizations`), its language shows English.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCodeOf(locale);
  if (!isAppLanguageCode(code)) {
    // The message quotes the locale as it was passed, such as "pt_BR", and not the reduced code,
    // so the report shows what the caller asked for. The tests match the wording up to that point.
    throw new Error(
      'AppLocalizations.delegate failed to load unsupported locale "' +
        locale +
        '". ' +
        'This is a fault of the tool that generated the localization tables; please report it with a small app that reproduces it.',
    );
  }
  return tables[code] ?? (tables.en as AppLocalizations);
}

/**
 * The table shown for a locale: its own language when there is a table for it, otherwise English,
 * the first of the offered locales.
 */
export function appLocalizationsFor(locale: string | null | undefined): AppLocalizations {
  // Support is checked before the lookup, so the error for unknown languages cannot arise from
  // here. The loose comparison with null covers undefined as well: null and "pt" both give
  // English, while "ru_RU" gives Russian once that table is loaded.
  return lookupAppLocalizations(locale != null && isSupportedLocale(locale) ? locale : 'en');
}

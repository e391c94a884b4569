/*
 * Supplies the German wording of the user interface as one class, with fixed texts held in
 * readonly string fields and texts that need a value built by small methods. The class implements
 * `AppLocalizations`, so the type checker rejects it as soon as a member required by that
 * interface is missing or has an incompatible type. The methods read no field and keep no state;
 * each one joins its arguments into a German sentence and returns it, so call order does not
 * matter. Arguments go in exactly as given, without trimming, escaping or number formatting.
 * Nothing here checks a limit or performs an action: texts that mention one only describe it.
 */
import type { AppLocalizations } from './app_localizations';

/** The German table. */
export class AppLocalizationsDe implements AppLocalizations {
  /**
   * Language code of this table, not a text for display. Having no type annotation, the readonly
   * field gets the literal type `'de'`, which is narrower than `string` but still assignable to
   * it.
   */
  readonly localeName = 'de';

  // Shared by many screens
  readonly abacusPracites = 'Abakus-Übungen';
  readonly cancel = 'Abbrechen';
  readonly classs = 'Klasse';
  /**
   * Written in capitals in the text itself, while `next` holds the same word as 'Weiter'. Swapping
   * one key for the other therefore changes how a button looks, not what it says.
   */
  readonly continuee = 'WEITER';
  readonly create = 'Erstellen';
  readonly errorRaised = 'Ein Fehler ist aufgetreten';
  /**
   * Initial of 'Falsch', the text of `falsee`. Its counterpart `trueShort` is 'R' for 'Richtig',
   * so the pair follows the German words and not the letters of the key names.
   */
  readonly falseShort = 'F';
  /**
   * `mutliplicationTable` further down carries the same text under a key that differs only in
   * letter order. They are separate members, so a new wording has to be entered in both.
   */
  readonly multiplicationTable = 'Einmaleins';
  readonly multipliers = 'Multiplikatoren';
  readonly no = 'Nein';
  readonly numelio = 'Numelio';
  readonly off = 'Aus';
  readonly on = 'An';
  readonly password = 'Passwort';
  readonly questionCount = 'Anzahl der Fragen';
  readonly questionType = 'Fragetyp';
  readonly save = 'Speichern';
  readonly score = 'Punkte';
  readonly send = 'Senden';
  readonly test = 'Test';
  readonly trueShort = 'R';
  readonly waitAsecond = 'Bitte warten Sie einige Sekunden...';
  readonly yes = 'Ja';

  // Start-up, connection checks, sign-in and sign-up
  readonly alreadyHaveAccount = 'Haben Sie bereits ein Konto?';
  readonly applicationStarting = 'App wird gestartet';
  readonly back = 'Zurück';
  readonly checkInternetConnection = 'Überprüfen Sie Ihre Internetverbindung';
  readonly email = 'E-Mail';
  readonly fillAllInputs = 'Füllen Sie alle Felder aus';
  readonly fillYourDetails = 'Geben Sie Ihre Daten ein';
  readonly forgotPass = 'Passwort vergessen';
  readonly inputEmail = 'Geben Sie Ihre E-Mail-Adresse ein';
  /**
   * Same sentence as `inputPassword` on the next line. The two keys are independent, so changing
   * one leaves the other with the old wording.
   */
  readonly inputPass = 'Geben Sie Ihr Passwort ein';
  readonly inputPassword = 'Geben Sie Ihr Passwort ein';
  readonly inputUsername = 'Geben Sie Ihren Benutzernamen ein';
  readonly login = 'Anmelden';
  readonly next = 'Weiter';
  readonly noInternetConnection = 'Keine Internetverbindung';
  /**
   * The `\n` splits the message into two lines, the cause first and the consequence second. It
   * only shows as a break where the display keeps line feeds; ordinary HTML text collapses it to a
   * space.
   */
  readonly noInternetConnectionUpdatesNotChecked =
    'Keine Internetverbindung.\nUpdates konnten nicht geprüft werden!';
  readonly noTeacherOnDb = 'Lehrerdaten wurden in der Datenbank nicht gefunden';
  readonly passwordResetEmailSent = 'E-Mail zum Zurücksetzen des Passworts gesendet';
  readonly pleaseInputValidEmail = 'Bitte geben Sie eine gültige E-Mail-Adresse ein';
  readonly pressAgainToExit = 'Zum Beenden erneut drücken';
  readonly rememberMe = 'Angemeldet bleiben';
  readonly selectAvatar = 'Avatar auswählen';
  /**
   * The asterisk that marks a required field is part of the text, here and in `usernameRequired`.
   * A form that adds its own marker would show two.
   */
  readonly sifreRequired = 'Passwort*';
  readonly start = 'Starten';
  readonly startDiscovering = 'Jetzt entdecken';
  readonly studentLogin = 'Schüler-Anmeldung';
  readonly teacherLogin = 'Lehrer-Anmeldung';
  readonly telephoneNumber = 'Telefonnummer';
  /**
   * First of five pieces that read as one sentence when joined in order: 'Durch Fortfahren stimmen
   * Sie den Nutzungsbedingungen und der Datenschutzrichtlinie zu.' The spaces sit at the end of
   * `term1`, at both ends of `term3` and at the start of `term5`; trimming them would run words
   * together. `term2` and `term4` hold just the document names, without spaces.
   */
  readonly term1 = 'Durch Fortfahren stimmen Sie den ';
  readonly term2 = 'Nutzungsbedingungen';
  readonly term3 = ' und der ';
  readonly term4 = 'Datenschutzrichtlinie';
  /**
   * German splits the verb 'zustimmen' and puts 'zu' at the end of the clause, so the sentence is
   * incomplete without this piece. The full stop belongs to it as well.
   */
  readonly term5 = ' zu.';
  readonly thereIsUnkwonError = 'Es scheint ein unbekannter Fehler aufgetreten zu sein';
  readonly update = 'Aktualisieren';
  readonly usernameRequired = 'Benutzername*';

  // Home screen, settings, about, language screen and registration tutorial
  readonly abacus = 'Abakus';
  readonly abacusTheme = 'Abakus-Design';
  readonly aboutUs = 'Über uns';
  readonly adminPanel = 'Admin-Bereich';
  readonly areYouSureLogout = 'Möchten Sie sich wirklich abmelden?';
  readonly backToAdminAccount = 'Zurück zum Admin-Konto';
  readonly book_exercises = 'Buchübungen';
  readonly complete = 'Complete';
  readonly customizeAbacus = 'Abakus anpassen';
  readonly editLanguageTitle = 'Sprache ändern';
  readonly editProfile = 'Profil bearbeiten';
  readonly generalClassSettings = 'Allgemeine Klasseneinstellungen';
  readonly hello = 'Hallo';
  readonly homeworks = 'Hausaufgaben';
  readonly howToRegister = 'Wie registriere ich mich?';
  readonly joinAClass = 'Einer Klasse beitreten';
  readonly languageText = 'Sprache';
  readonly licenses = 'Lizenzen';
  readonly logout = 'Abmelden';
  readonly manaeStudents = 'Schüler verwalten';
  readonly manageTeachers = 'Lehrer verwalten';
  readonly market = 'Shop';
  readonly mutliplicationTable = 'Einmaleins';
  readonly numelioPratices = 'Numelio-Übungen';
  readonly ourWebsite = 'Unsere Website';
  readonly permissionToSeeLeaderboard = 'Schülern erlauben, die Rangliste zu sehen';
  readonly permissionToSeeOtherStudents = 'Schülern erlauben, die Profile anderer Schüler zu sehen';
  readonly privacyPolicy = 'Datenschutzrichtlinie';
  readonly rateApp = 'App bewerten';
  readonly requests = 'Anfragen';
  /**
   * Starts in lower case with 'und' because it carries on the sentence begun in `resStep1title`.
   * Shown without that title, or before it, it does not read as a sentence.
   */
  readonly resStep1Subtitle = 'und tippen Sie unten rechts auf die Weiter-Schaltfläche';
  readonly resStep1title = 'Wählen Sie den gewünschten Avatar';
  readonly resStep2Subtitle = 'Wenn Sie sich erneut anmelden möchten, erreichen Sie Ihr Konto oben links';
  readonly resStep2title = 'Geben Sie Ihre Kontodaten ein';
  /**
   * Quotes the wording of `joinAClass` so that the reader can find that entry. If that label
   * changes, the quoted words here must change too, as nothing links the two strings. This step
   * has a title but no subtitle in the table, so code that walks through the steps cannot count on
   * a pair for each.
   */
  readonly resStep3title = 'Tippen Sie auf der Startseite auf „Einer Klasse beitreten“';
  readonly resStep4Subtitle =
    'Den Lehrercode erhalten Sie von Ihrem Lehrer. Geben Sie einen Namen ein, an dem Ihr Lehrer Sie erkennt.';
  readonly resStep4title = 'Geben Sie Ihre Daten ein, um der Klasse beizutreten';
  /**
   * The quoted 'Anfrage abbrechen' repeats the text of `cancelRequest`. Keep both identical, or
   * the tutorial points to a button the reader cannot find.
   */
  readonly resStep5Subtitle =
    'Das dauert nicht lange: Sobald der Lehrer zugestimmt hat, können Sie die Lerninhalte der App nutzen. Wenn Sie sich bei der Anfrage vertan haben, können Sie über „Anfrage abbrechen“ eine neue Anfrage stellen';
  readonly resStep5title = 'Warten Sie, bis der Lehrer Ihre Anfrage bestätigt';
  readonly studentCopy = 'Schüler kopieren';
  readonly teacherPanel = 'Lehrerbereich';
  readonly teacherProfile = 'Lehrerprofil';
  readonly termOfUse = 'Nutzungsbedingungen';
  readonly useDeviceLanguage = 'Gerätesprache verwenden';
  readonly version = 'Version';

  // Parental gate, error screens, error reports and push messages
  readonly eight = 'acht';
  readonly errorCode = 'Fehlercode';
  readonly examine = 'Ansehen';
  /**
   * The number words in this block run from one to nine and are written in lower case so that they
   * can stand in the middle of a sentence. As the `numberWord` of `pressHoldTheNumberForGate`,
   * 'fünf' gives 'Drücken und halten Sie die Nummer fünf 3 Sekunden lang'.
   */
  readonly five = 'fünf';
  readonly four = 'vier';
  readonly newHomework = 'Sie haben eine neue Hausaufgabe';
  readonly newRequest = 'Sie haben eine neue Anfrage';
  readonly nine = 'neun';
  readonly one = 'eins';
  readonly parentCheck = 'Elternkontrolle';
  readonly reportYourErrorCodeToSupport = 'Bitte teilen Sie Ihren Fehlercode dem Support mit';
  readonly requestAccepted = 'Anfrage angenommen';
  readonly sendReport = 'Bericht senden';
  readonly seven = 'sieben';
  readonly six = 'sechs';
  readonly summarizeTheErrorYouAreExperiencing = 'Summarize the error you are experiencing';
  readonly three = 'drei';
  readonly two = 'zwei';

  // Account and student service messages
  readonly allCourse = 'Allgemeiner Kurs';
  readonly error = 'Fehler';
  /**
   * The limits 4 and 20 are typed into the sentence, and the wording includes both ends.
   * `nameMaxTwentyChar` and `nameMin4char` state the same two limits separately, so a changed rule
   * means editing all three texts by hand.
   */
  readonly nameInFourAndTwentyChar = 'Der Benutzername muss 4 bis 20 Zeichen lang sein.';
  readonly nameInUse = 'Dieser Name ist bereits vergeben';
  readonly nameMaxTwentyChar = 'Der Name darf höchstens 20 Zeichen lang sein';
  readonly nameMin4char = 'Der Name muss mindestens 4 Zeichen lang sein';
  readonly nameNotContainEmoji = 'Der Benutzername darf keine Emojis enthalten.';
  readonly nameNotContainSpace = 'Der Benutzername darf keine Leerzeichen enthalten';
  readonly nameNotContainSpecialChar = 'Der Benutzername darf keine Sonderzeichen enthalten.';
  readonly nameNotContainTurkishChar = 'Der Benutzername darf keine türkischen Zeichen enthalten.';
  readonly nameNotValid = 'Ungültiger Benutzername.';
  readonly newPassCantEqualOldPass = 'Ihr neues Passwort darf nicht mit dem alten übereinstimmen!';
  readonly operationNotAllowed = 'Vorgang nicht erlaubt';
  /**
   * Gives only the lower limit, while `passSixFifteenChar` names a range of 6 to 15. The number 6
   * appears in both and has to be kept in step.
   */
  readonly passMinSixChar = 'Das Passwort muss mindestens 6 Zeichen lang sein';
  readonly passSixFifteenChar = 'Das Passwort muss 6 bis 15 Zeichen lang sein.';
  readonly toDeleteAccountLogin = 'melden Sie sich erneut an, um Ihr Konto zu löschen!';
  readonly tooManyRequest = 'Zu viele Anfragen';
  readonly unkownErrorRaised = 'Ein unbekannter Fehler ist aufgetreten';
  readonly unvalidEmail = 'Ungültige E-Mail-Adresse';
  readonly userDisabled = 'Benutzer deaktiviert';
  readonly userNotFound = 'Benutzer nicht gefunden';
  readonly wrongPassword = 'Falsches Passwort';

  // Final exercise kinds and their settings
  readonly cube = 'Cube';
  readonly cubeOfAoneDigitNumber = 'Cube of a one-digit number';
  readonly cubeOfArandomDigitNumber = 'Cube of a random digit number';
  readonly cubeOfAtwoDigitNumber = 'Cube of a two-digit number';
  readonly decimal = 'Dezimal';
  readonly integer = 'Ganzzahl';
  /**
   * An adjective, like `twoDigit` and `random`, so it describes a number and does not state a
   * count; `digitCount` is the label for the count.
   */
  readonly oneDigit = 'Einstellig';
  readonly random = 'Zufällig';
  readonly square = 'Square';
  readonly squareOfAoneDigitNumber = 'Square of a one-digit number';
  readonly squareOfArandomDigitNumber = 'Square of a random digit number';
  readonly squareOfAtwoDigitNumber = 'Square of a two-digit number';
  readonly twoDigit = 'Zweistellig';

  // Abacus screens and bead themes
  readonly activeColor = 'Aktive Farbe';
  readonly createBead = 'Perle erstellen';
  readonly handGestures = 'Handbewegungen';
  readonly pointColor = 'Punktfarbe';
  readonly pressHoldColor = 'Farbe beim Gedrückthalten';
  readonly reset = 'ZURÜCKSETZEN';
  readonly selectBead = 'Perle auswählen';
  readonly selectColor = 'Farbe auswählen';
  readonly selectFrame = 'Rahmen auswählen';
  readonly vibrate = 'Vibration';

  // Exercise games, their dialogs and the level lists
  readonly abacusDigitHelpers = 'Abakus-Stellenhilfen';
  readonly abacusSettings = 'Abakus-Einstellungen';
  readonly abacusSpeed = 'Abakus-Animationsgeschwindigkeit';
  /**
   * Means the result of a calculation. The neighbouring keys differ in sense: `cevap` is the noun
   * 'Antwort', `given` is the answer the user entered, and `toAnswer` is the verb 'Antworten'.
   * Choose by the German text, since the key names are close to each other.
   */
  readonly answer = 'Ergebnis';
  readonly cevap = 'Antwort';
  readonly digitCount = 'Ziffernanzahl';
  readonly dontSaveProgress = 'Fortschritt nicht speichern';
  readonly exam = 'Prüfung';
  readonly exerciseCompleted = 'Übung abgeschlossen';
  readonly exponential = 'Exponential';
  readonly falsee = 'Falsch';
  /**
   * The same word returns inside `lockToFinalOne` and `openToFinalOne` as 'Finale 1'. Renaming the
   * stage here means renaming it there too.
   */
  readonly finall = 'Finale';
  readonly given = 'Ihre Antwort';
  readonly goToPage = 'Zur Seite';
  readonly goToQuestion = 'Zur Frage';
  readonly handGestureTransparency = 'Transparenz der Hand';
  readonly homeworkCompleted = 'Hausaufgabe erledigt';
  readonly index = 'Position';
  readonly level = 'Stufe';
  readonly minimumOneMultiplier = 'Wählen Sie mindestens einen Multiplikator';
  readonly number = 'Zahl';
  readonly page = 'Seite';
  readonly pauseMenu = 'Pausenmenü';
  readonly question = 'Frage';
  /**
   * The line feed forces a break after 'Gruppe wählen'. The space in front of it stays in the
   * string and ends the first line.
   */
  readonly selectGroupForProgress = 'Gruppe wählen \nfür den Buchfortschritt';
  readonly settings = 'Einstellungen';
  readonly speedSetting = 'Geschwindigkeitseinstellung';
  /**
   * The '(s)' states the unit, so the value shown or entered next to this label has to be in
   * seconds.
   */
  readonly sureSecond = 'Zeit (s)';
  readonly tekrar = 'Wiederholen';
  readonly toAnswer = 'Antworten';
  readonly toOpenExercisePermissionFromTeacher = 'Bitten Sie Ihren Lehrer um Erlaubnis, die Übung zu öffnen';
  readonly truee = 'Richtig';
  readonly whatIsAnswer = 'Wie lautet die Antwort';
  readonly withKeyboard = 'Mit Tastatur';
  readonly youDidntSolveEnoughtToThisQuestion =
    'Sie haben noch nicht genug Aufgaben gelöst, um diese Stufe freizuschalten';

  // Student profile, history, market, leaderboards and joining a class
  readonly addedToYourCollection = 'Zu Ihrer Sammlung hinzugefügt';
  readonly allTime = 'Gesamt';
  readonly areYouSureDeletePermanently = 'Möchten Sie Ihr Konto wirklich endgültig löschen?';
  readonly avatars = 'Avatare';
  readonly beads = 'Perlen';
  readonly cake = 'Kuchen';
  readonly cancelRequest = 'Anfrage abbrechen';
  readonly change = 'Ändern';
  readonly changePassword = 'Passwort ändern';
  readonly classCode = 'Ihr Klassencode';
  readonly classIndex = 'Klassenrangliste';
  /**
   * The length 6 is fixed in the sentence, and the text asks for digits. It does not follow a
   * change to the code format by itself.
   */
  readonly codeSixChar = 'Der Code muss 6 Ziffern haben.';
  readonly deleteAccount = 'Konto löschen';
  readonly doYouWantChangeAvatar = 'Möchten Sie Ihren Avatar ändern?';
  readonly generalIndex = 'Gesamtrangliste';
  readonly history = 'Verlauf';
  readonly leaderboard = 'Rangliste';
  /**
   * Speaks to the user about their own name, unlike `nameMin4char`, which states the same minimum
   * of 4 impersonally. `min4Char` is a third wording of that limit, so a new minimum affects all
   * of them.
   */
  readonly nameMinFourChar = 'Ihr Name muss mindestens 4 Zeichen lang sein.';
  readonly nameThatTeacherSee = 'Name, den Ihr Lehrer sieht';
  readonly newPassword = 'Neues Passwort';
  readonly noAvatarYet = 'Sie haben noch keine Avatare.';
  readonly noGroupYet = 'Sie haben noch keine Gruppen.';
  readonly noHistoryYet = 'Anscheinend haben Sie noch keine Übung gemacht.';
  readonly noStickerYet = 'Sie haben noch keine Sticker.';
  readonly noStundentInClassTitle = 'In Ihrer Klasse sind keine Schüler';
  readonly noTeacherMatchWithCode = 'Kein Lehrer mit diesem Code gefunden.';
  readonly notEnoghtMoney = 'Nicht genug Guthaben';
  readonly oldPassword = 'Altes Passwort';
  readonly passwordChanged = 'Passwort geändert';
  /**
   * Tells the user to press and hold, not to tap. The wording only fits a control that reacts to a
   * long press.
   */
  readonly pressToBuy = 'Zum Kaufen gedrückt halten';
  readonly requestApproved = 'Anfrage bestätigt';
  readonly requestSentWaitForTeacherApprove = 'Anfrage gesendet. Warten auf die Bestätigung des Lehrers.';
  readonly stickers = 'Sticker';
  readonly studentDetail = 'Schülerdetails';
  readonly teacher = 'Lehrer';
  /**
   * The colon is included but no space follows it, so whoever puts the code behind this label has
   * to supply the gap. Labels such as `createTime` and `deadline` end in a space and can be joined
   * directly.
   */
  readonly teacherCode = 'Lehrercode:';
  readonly thisWeek = 'Diese Woche';
  readonly toJoinAClassInputCode = 'Geben Sie den Code Ihres Lehrers ein, um einer Klasse beizutreten!';

  // Teacher's class, groups, locks, rewards, graduation and class settings
  readonly addStudent = 'Schüler hinzufügen';
  readonly all = 'Alle';
  readonly areYouSureAddStudentToClass = 'Möchten Sie den Schüler wirklich zu Ihrer Klasse hinzufügen?';
  readonly areYouSureAdvanceBookProgress =
    'Möchten Sie den Buchfortschritt aller Schüler der Gruppe wirklich bis zur gewählten Seite vorrücken?';
  readonly areYouSureDeleteGroup = 'Möchten Sie die Gruppe wirklich löschen?';
  readonly areYouSureRejectRequest = 'Möchten Sie die Anfrage des Schülers wirklich ablehnen?';
  readonly areYouSureRemoveStudent = 'Möchten Sie den Schüler wirklich aus der Klasse entfernen?';
  readonly classStudentCount = 'Klassengröße';
  readonly createGroup = 'Gruppe erstellen';
  readonly dataNotFound = 'keine Daten';
  /**
   * `delete` is a reserved word, yet it is allowed as a member name, so `table.delete` works. It
   * cannot name a variable: destructuring needs a new name, as in `{ delete: deleteText }`.
   */
  readonly delete = 'Löschen';
  readonly deleteGroup = 'Gruppe löschen';
  readonly deleteStudent = 'Schüler löschen';
  readonly editBookLocks = 'Buchsperren bearbeiten';
  readonly editDetails = 'Details bearbeiten';
  readonly editMentalLocks = 'Sperren der Kopfrechenstufen bearbeiten';
  readonly editMultipliers = 'Multiplikatoren bearbeiten';
  readonly editMultiplyMultipliers = 'Multiplikatoren der Multiplikation bearbeiten';
  readonly editStudentHomepage = 'Startseite des Schülers bearbeiten';
  readonly graduateStudents = 'Schülerabschluss';
  readonly graduateTheGroup = 'Gruppe verabschieden';
  readonly graduateTheStudent = 'Schüler verabschieden';
  readonly group = 'Gruppe';
  readonly groupCreated = 'Gruppe erstellt';
  readonly groupDescription = 'Gruppenbeschreibung';
  readonly groupDescriptionCantEmpty = 'Die Gruppenbeschreibung darf nicht leer sein';
  readonly groupDetails = 'Gruppendetails';
  readonly groupInformations = 'Gruppeninformationen';
  readonly groupMembers = 'Gruppenmitglieder';
  readonly groupName = 'Gruppenname';
  readonly groupNameCantEmpty = 'Der Gruppenname darf nicht leer sein';
  readonly groups = 'Gruppen';
  readonly grupNameIdentifier = 'Geben Sie einen Namen ein, an dem man die Gruppe erkennt';
  readonly historyOfGraduatedStudents = 'Verlauf der verabschiedeten Schüler';
  readonly inputDescriptionAboutGroup = 'Geben Sie eine kurze Beschreibung Ihrer Gruppe ein';
  readonly levelMapLocks = 'Sperren der Stufenkarte';
  readonly lockAll = 'Alle sperren';
  /**
   * Forms a pair with `openToFinalOne`: one locks and the other releases the levels up to 'Finale
   * 1'. `lockAll` and `unlockAll` are the versions without that boundary.
   */
  readonly lockToFinalOne = 'Bis Finale 1 sperren';
  readonly min4Char = 'Der Name sollte mindestens 4 Zeichen haben';
  readonly multiplicationTables = 'Multiplikatoren des Einmaleins';
  /**
   * Differs from the next key, `mutliplyMultipliers`, only in the order of two letters, but the
   * texts differ: this one concerns the 'Einmaleins', the next one 'Multiplikation'. Both names
   * compile, so the type checker cannot catch a mix-up. `multiplicationTables` has the same text
   * as this key.
   */
  readonly multiplyMultipliers = 'Multiplikatoren des Einmaleins';
  readonly mutliplyMultipliers = 'Multiplikatoren der Multiplikation';
  readonly name = 'Name';
  readonly noDescription = 'Keine Beschreibung';
  readonly notIncludedInAnyGroup = 'In keiner Gruppe';
  readonly openToFinalOne = 'Bis Finale 1 freigeben';
  readonly permissionToSeeClassLeaderboard = 'Schülern erlauben, die Klassenrangliste zu sehen';
  readonly permissionToSeeClassmates =
    'Schülern erlauben, die Sticker und den Übungsverlauf ihrer Mitschüler zu sehen';
  readonly processSucessful = 'Vorgang erfolgreich';
  readonly removeFromClass = 'Aus der Klasse entfernen';
  readonly revert = 'Rückgängig machen';
  readonly saveGroupProgress = 'Gruppenfortschritt speichern';
  readonly schollProvinceDistrict = 'Bundesland/Bezirk der Schule';
  readonly schoolDistrict = 'Bezirk der Schule';
  readonly schoolName = 'Name der Schule';
  readonly schoolProvince = 'Bundesland der Schule';
  readonly searchStudent = 'Schüler suchen';
  readonly selectImage = 'Bild auswählen';
  readonly selectPage = 'Seite auswählen';
  readonly selectWeek = 'Woche auswählen';
  readonly sendAbacusBead = 'Abakusperle senden';
  readonly sendSticker = 'Sticker senden';
  readonly settingsUpdated = 'Einstellungen aktualisiert';
  readonly showBookProgress = 'Buchfortschritt anzeigen';
  readonly showCourseProgress = 'Kursfortschritt anzeigen';
  readonly showPassword = 'Passwort anzeigen';
  /**
   * German uses 'Schüler' for both singular and plural, which is why `student` has the same text.
   * The keys must still be chosen by number, because other languages can tell the two forms apart.
   */
  readonly students = 'Schüler';
  readonly teacherSettings = 'Lehrereinstellungen';
  readonly telephone = 'Telefon';
  readonly telephoneMinTenChar = 'Die Telefonnummer muss mindestens 10 Zeichen lang sein';
  readonly thereIsAProblemTryAgain = 'Möglicherweise gibt es ein Problem. Bitte versuchen Sie es erneut';
  readonly thereIsError = 'Es gibt einen Fehler';
  readonly unlockAll = 'Alle freigeben';
  readonly whichClass = 'Welche Klasse';
  readonly workDone = 'Erledigt';
  readonly workNotDone = 'Nicht erledigt';

  // Homework and the shared exercise editors
  readonly active = 'Aktiv';
  readonly addGroup = 'Gruppe hinzufügen';
  readonly allClass = 'Ganze Klasse';
  readonly allHomeworks = 'Alle Hausaufgaben';
  readonly archive = 'Archiv';
  readonly areYouSureDeleteHomework = 'Möchten Sie die Hausaufgabe wirklich löschen?';
  readonly card = 'Karte';
  readonly completeds = 'Erledigt';
  /**
   * Ends with a colon and a space so that names or a number can be added directly. Trimming it
   * would glue the value to the colon.
   */
  readonly completedStudents = 'Schüler, die fertig sind: ';
  readonly continueHomework = 'Hausaufgabe fortsetzen';
  readonly control = 'Prüfen';
  readonly createHomework = 'Hausaufgabe erstellen';
  readonly createTime = 'Erstellt am: ';
  readonly date = 'Datum';
  readonly deadline = 'Abgabe bis: ';
  readonly digitOptions = 'Ziffernoptionen';
  readonly doAgain = 'Noch einmal';
  readonly edit = 'Bearbeiten';
  readonly editDeadline = 'Abgabetermin ändern';
  readonly exercise = 'Übung';
  readonly finalLevelSettings = 'Einstellungen der Finalstufe';
  readonly forEveryone = 'Für alle';
  /**
   * Means free of charge, not available or unlocked. The lower case suits use beside a price or
   * inside a sentence.
   */
  readonly free = 'kostenlos';
  readonly homework = 'Hausaufgabe';
  readonly homeworkControl = 'Hausaufgabenkontrolle';
  readonly homeworkCreatedSuccesfully = 'Hausaufgabe erfolgreich erstellt';
  readonly homeworkLenght = 'Umfang der Hausaufgabe:';
  readonly homeworkReward = 'Belohnung für die Hausaufgabe: ';
  readonly horizontal = 'Horizontal';
  readonly inputHomeworkDescription = 'Geben Sie eine Beschreibung der Hausaufgabe ein...';
  readonly keyboardType = 'Tastaturtyp';
  readonly mental = 'Kopfrechnen';
  readonly mentalCard = 'Kopfrechenkarte';
  readonly mentalType = 'Übungsform';
  readonly minOne = 'Wählen Sie mindestens eine Option';
  readonly minOneMultiplier = 'Wählen Sie mindestens einen Multiplikator';
  readonly minOneSpeed = 'Wählen Sie mindestens eine Geschwindigkeit';
  /**
   * Despite its spelling this is no negation: the text is the noun 'Notiz', a note.
   */
  readonly not = 'Notiz';
  /**
   * Breaks the phrase over two lines at a fixed place. `workNotDone` holds the same words on a
   * single line for places where a break is not wanted.
   */
  readonly notCompletedTwoLines = 'Nicht\nerledigt';
  readonly questionTypeOptions = 'Optionen für den Fragetyp';
  readonly selectedStudentsForHw = 'Ausgewählte Schüler für die Hausaufgabe:';
  readonly specialToGroup = 'Nur für die Gruppe';
  readonly specialToStudent = 'Nur für den Schüler';
  readonly speedOptions = 'Geschwindigkeitsoptionen';
  readonly startHomework = 'Hausaufgabe beginnen';
  readonly student = 'Schüler';
  readonly targetTrueCount = 'Zielanzahl richtiger Antworten';
  readonly testQuestionCount = 'Anzahl der Testfragen';
  readonly thereIsNoGroup = 'Anscheinend haben Sie noch keine Gruppen erstellt';
  readonly trueCount = 'Richtige Antworten';
  readonly vertical = 'Vertikal';

  // Course programmes
  readonly addExercise = 'Übung hinzufügen';
  readonly addNote = 'Notiz hinzufügen';
  /**
   * The trailing space separates the label from the count added after it: `againCount + 3` gives
   * 'Wiederholungen: 3'.
   */
  readonly againCount = 'Wiederholungen: ';
  readonly areYouSureDeleteCourse = 'Möchten Sie das Kursprogramm wirklich löschen?';
  readonly areYouSureDeleteWeek = 'Möchten Sie die Woche wirklich löschen?';
  readonly cakeReward = 'Kuchen-Belohnung:';
  readonly classCourseProgram = 'Kursprogramm der Klasse';
  readonly copyCurrentProgramAndEdit = 'Aktuelles Programm kopieren und bearbeiten';
  readonly copyExercise = 'Übung kopieren';
  readonly course = 'Kurs';
  readonly courseEditor = 'Kurseditor';
  readonly courseLocks = 'Kurssperren';
  readonly courseProgram = 'Kursprogramm';
  readonly coursePrograms = 'Kursprogramme';
  readonly digits = 'Stellen';
  readonly editGroups = 'Gruppen bearbeiten';
  readonly editLocks = 'Sperren bearbeiten';
  readonly editNote = 'Notiz bearbeiten';
  readonly editProgram = 'Programm bearbeiten';
  readonly editWeekNote = 'Wochennotiz bearbeiten';
  readonly exercies = 'Übungen';
  readonly exerciseCount = 'Anzahl der Übungen';
  /**
   * States a precondition of pasting: the week chosen as the target must contain no exercises. The
   * text only informs; the check belongs to the code that pastes.
   */
  readonly exercisesOfTheWeekMustBeEmptyToPaste = 'Zum Einfügen muss die gewählte Woche leer sein';
  readonly keyboard = 'Tastatur';
  readonly keyboardAndTest = 'Tastatur, Test';
  /**
   * Fixed text for the whole class. For a single group, `noCourseSpecialToGroup` builds the
   * sentence with the group's title.
   */
  readonly noCourseSpecialToClass = 'Es gibt kein eigenes Kursprogramm für die Klasse!';
  readonly noExerciseInThisWeek = 'Für diese Woche gibt es keine Übung';
  readonly progress = 'Fortschritt';
  readonly removeProgram = 'Programm entfernen';
  readonly reward = 'Belohnung';
  readonly specialToGroups = 'Nur für Gruppen';
  readonly speed = 'Geschwindigkeit';
  readonly teacherNote = 'Notiz des Lehrers:';
  readonly trueTarget = 'Ziel richtig: ';
  readonly week = 'Woche';
  readonly weekNote = 'Wochennotiz:';
  readonly weekProgramCreator = 'Wochenprogramm-Editor';

  // Administration screens
  readonly areYouSureDeleteStudent = 'Möchten Sie den Schüler wirklich löschen?';
  readonly assignTeacher = 'Lehrer zuweisen';
  /**
   * Repeats the text of `changePassword`, just as `showPass` below repeats `showPassword`. Each is
   * a key of its own, so a new wording has to be entered twice.
   */
  readonly changePass = 'Passwort ändern';
  readonly createStudent = 'Schüler anlegen';
  readonly createTeacher = 'Lehrer anlegen';
  readonly findMoreThanOneUseUsername = 'Mehrere Schüler gefunden, bitte nach Benutzernamen suchen';
  readonly noStudentFind = 'Kein Schüler gefunden';
  readonly query = 'Suchen';
  readonly queryWithNameOrUsername = 'Schüler nach Benutzername oder echtem Namen suchen';
  readonly realName = 'Echter Name';
  readonly removeTeacher = 'Lehrer entfernen';
  readonly showPass = 'Passwort anzeigen';
  readonly thereIsnt = 'Nicht vorhanden';
  readonly username = 'Benutzername';

  // Messages with parameters

  areYouSureGraduating(studentRealName: string): string {
    // The name lands in the middle of the sentence, so the pieces around it carry the spaces. An
    // empty name would leave two spaces in a row. Being a prototype method, it is lost when the
    // table is copied with object spread, which takes only the fields.
    return 'Sind Sie sicher, dass Sie den Schüler mit dem Namen ' + studentRealName + ' absolvieren möchten?';
  }

  areYouSureGraduatingGroup(groupTitle: string): string {
    return (
      'Sind Sie sicher, dass Sie alle Schüler in der Gruppe mit dem Namen ' +
      groupTitle +
      ' absolvieren möchten?'
    );
  }

  bookProgressOfName(studentRealName: string): string {
    return 'Buchfortschritt von ' + studentRealName;
  }

  /**
   * The arguments come in the opposite order to the output: the total is passed first but printed
   * after the slash. `bookProgressUpdate(10, 8)` returns 'Buchfortschritt aktualisiert für 8/10
   * Schüler'. Both are numbers, so swapped arguments compile and simply show the wrong ratio. The
   * slash is plain text, not a division, so a total of 0 is harmless.
   */
  bookProgressUpdate(handledCount: number, updatedCount: number): string {
    return 'Buchfortschritt aktualisiert für ' + updatedCount + '/' + handledCount + ' Schüler';
  }

  /**
   * Accepts a number or a ready-made label, because joining with a string converts either one: 3
   * and '3' both give 'Aktuelle Woche bearbeiten (3)'.
   */
  editCurrentWeek(weekLabel: string | number): string {
    return 'Aktuelle Woche bearbeiten (' + weekLabel + ')';
  }

  /**
   * Written in the first person, as a message the user sends to support. The code is the first
   * argument but appears last, after the account name. Both are strings, so the compiler does not
   * notice if they are exchanged.
   */
  errorReportMessagee(reportCode: string, accountName: string): string {
    return (
      'Hallo, ich möchte Unterstützung erhalten. Mein Benutzername in der App: ' +
      accountName +
      ', Fehlercode: ' +
      reportCode
    );
  }

  /**
   * Returns three lines, a heading and two entries that each start with a hyphen. For 2 digits and
   * length 5 the entries are '-Ziffernanzahl: 2' and '-Fragenlänge: 5'. The display has to keep
   * line feeds for the list to appear as such.
   */
  getFinalConfigsInText(countOfDigits: number, lengthOfQuestion: number): string {
    return (
      'Endgültige Einstellungen \n-Ziffernanzahl: ' + countOfDigits + '\n-Fragenlänge: ' + lengthOfQuestion
    );
  }

  groupCourseProgram(groupTitle: string): string {
    return 'Gruppen ' + groupTitle + ' Kursprogramm';
  }

  noCourseSpecialToGroup(groupTitle: string): string {
    return 'Es gibt kein Kursprogramm, das zur Gruppe ' + groupTitle + ' gehört!';
  }

  /**
   * Expects the number as a word, such as `eight` from this table. The holding time of 3 seconds
   * is part of the text and has to match the time the gate really waits.
   */
  pressHoldTheNumberForGate(numberWord: string): string {
    return 'Drücken und halten Sie die Nummer ' + numberWord + ' 3 Sekunden lang';
  }

  /**
   * The sentence starts with the name, so an empty argument would leave it starting with a space.
   * `teacherAcceptRequest` is built the same way for the reply in the other direction.
   */
  studentSendRequest(requesterName: string): string {
    return requesterName + ' hat Ihnen eine Anfrage zum Beitritt in die Klasse gesendet';
  }

  teacherAcceptRequest(acceptingTeacherName: string): string {
    return acceptingTeacherName + ' hat Ihre Anfrage zum Beitritt in die Klasse akzeptiert';
  }

  teacherSentHomework(homeworkTitle: string): string {
    return 'Ihr Lehrer hat die ' + homeworkTitle + ' Aufgabe gesendet';
  }

  // Screens: staff and texts
  readonly teacherNeedsPassword =
    'Für diese Lehrkraft ist noch kein Passwort gespeichert. Geben Sie der Lehrkraft zuerst ein Passwort.';
  /**
   * Warns of a loss that happens on saving, so it is only useful while the user can still back
   * out, before the save is carried out.
   */
  readonly editClearsHomeworkResults =
    'Die Übung wurde geändert: Beim Speichern werden die bisherigen Ergebnisse der Schüler gelöscht.';
  /**
   * Only words the message; the caller must already have compared the value with the limits. The
   * phrase 'von … bis' includes both ends: `countOutOfRange('Stufe', 1, 9)` returns 'Stufe: Geben
   * Sie eine ganze Zahl von 1 bis 9 ein.'
   */
  countOutOfRange(fieldLabel: string, min: number, max: number): string {
    return `${fieldLabel}: Geben Sie eine ganze Zahl von ${min} bis ${max} ein.`;
  }
  /**
   * The listed symbols are examples, introduced by 'wie', not a complete list. A user may
   * therefore see this message for a character that is not named in it.
   */
  readonly nameNoEmojiOrSymbols = 'Namen dürfen keine Emojis oder Zeichen wie < > { } @ # enthalten.';
  /**
   * Takes the limit as an argument, so the text follows the caller's rule, whereas
   * `nameMaxTwentyChar` has 20 built in. `nameTooLong(20)` returns 'Ein Name darf höchstens 20
   * Zeichen lang sein.'
   */
  nameTooLong(maxLength: number): string {
    return `Ein Name darf höchstens ${maxLength} Zeichen lang sein.`;
  }
  readonly notAUserName =
    'Das ist kein Benutzername. Benutzernamen enthalten keine Leerzeichen und keine Zeichen wie @ < > ( ) , ".';
  readonly unreadableMark = 'nicht lesbar';
  /**
   * The parentheses are part of the text and set this placeholder apart from an ordinary name in a
   * list.
   */
  readonly unreadableName = '(Name nicht lesbar)';
  /**
   * In the `label…` group, verbs and adjectives are in lower case and only nouns have a capital,
   * as in running German text. `back` is the capitalised form of this word, and `closeButton` that
   * of `labelClose`, so the variants are not interchangeable in appearance.
   */
  readonly labelBack = 'zurück';
  readonly labelClose = 'schließen';
  readonly labelMenu = 'Menü';
  readonly labelPlay = 'starten';
  readonly labelRemove = 'entfernen';
  readonly labelLoading = 'wird geladen';
  readonly labelSaving = 'wird gespeichert';
  readonly labelPreviousMonth = 'vorheriger Monat';
  readonly labelNextMonth = 'nächster Monat';
  readonly labelFilter = 'filtern';
  readonly labelColour = 'Farbe';
  readonly labelHue = 'Farbton';
  readonly labelOpacity = 'Deckkraft';
  readonly labelSpeed = 'Geschwindigkeit';
  /**
   * The German means 'reset', not 'reload', so it fits a control that returns something to its
   * starting state.
   */
  readonly labelRefresh = 'zurücksetzen';
  readonly labelSettings = 'Einstellungen';
  readonly labelClear = 'leeren';
  readonly labelMethod = 'Methode';
  readonly labelCake = 'Kuchen';
  readonly labelMedal = 'Medaille';
  readonly labelLocked = 'gesperrt';
  /**
   * An adjective for a state, the opposite of `labelLocked`. It does not work as the caption of an
   * action, which would need the verb 'öffnen'.
   */
  readonly labelOpen = 'offen';
  readonly labelPasteWeek = 'Woche einfügen';
  readonly labelCopyWeek = 'Woche kopieren';
  readonly labelDeleteWeek = 'Woche löschen';
  readonly labelCourseProgress = 'Kursfortschritt';
  readonly labelWeekProgress = 'Wochenfortschritt';
  /**
   * One of three progress states, together with `labelStarted` and `labelCompleted`: not begun,
   * begun, finished.
   */
  readonly labelNotStarted = 'nicht begonnen';
  readonly labelStarted = 'begonnen';
  readonly labelCompleted = 'abgeschlossen';
  readonly turnYourDevice = 'Drehen Sie Ihr Gerät quer, um zu spielen';
  readonly ok = 'OK';
  readonly copy = 'Kopieren';
  readonly viewLicenses = 'Lizenzen anzeigen';
  readonly closeButton = 'Schließen';
  readonly devShow = 'zeigen';
  readonly devCustomize = 'anpassen';
  readonly devFreePlay = 'freies Spiel';
  readonly devFlashedNumbers = 'Aufblitzende Zahlen';
  readonly devNewStudent = 'neuer Schüler';
  readonly devTeacher = 'Lehrkraft';
  readonly devVerticalLevels = 'senkrechte Stufen';
  readonly devHorizontalLevels = 'waagerechte Stufen';
  readonly devBookPages = 'Buchseiten';
  readonly devLevelOneGame = 'Spiel der Stufe 1';
  /**
   * Names a typeface together with its weight, 'fett' for bold; `devSemiboldSample` does the same
   * with 'halbfett' for semibold. The typeface name itself stays untranslated.
   */
  readonly devBoldSample = 'Patrick Hand fett';
  readonly devSemiboldSample = 'Rubik halbfett';
  readonly devAreYouSure = 'Sind Sie sicher?';
  readonly devAreYouSureContinue = 'Möchten Sie wirklich fortfahren?';
  readonly devLoading = 'Wird geladen';
  /**
   * The name comes first because German puts the infinitive at the end: 'Gruppe 1' gives 'Gruppe 1
   * entfernen'. Use `labelRemove` where there is no name, since an empty argument would leave a
   * leading space.
   */
  labelRemoveNamed(name: string): string {
    return `${name} entfernen`;
  }
  /**
   * Placing the number after a colon avoids singular and plural forms, so 0, 1 and 5 all read
   * correctly.
   */
  devConfirmed(count: number): string {
    return `Bestätigt: ${count}`;
  }

  // Privacy and uploads
  readonly historyNotShared =
    'Der Verlauf dieses Schülers ist nur für Mitschüler sichtbar, wenn die Lehrkraft es erlaubt.';
  /**
   * The four formats are spelled out in the sentence. When the upload accepts a further type or
   * drops one, this list has to be edited as well.
   */
  readonly pictureTypeNotAllowed = 'Bitte wählen Sie ein PNG-, JPEG-, GIF- oder WebP-Bild.';
  /**
   * 'unter 5 MB' asks for less than 5 MB, so a picture of exactly that size is not promised to
   * pass. The figure is fixed text and must follow the limit the upload enforces.
   */
  readonly pictureTooLarge = 'Das Bild ist zu groß. Bitte wählen Sie eines unter 5 MB.';
  readonly writeMissingPublicProfiles = 'Fehlende öffentliche Profile schreiben';

  // Results the device keeps until the store has them
  readonly resultsNotKeptOnDevice =
    'Deine Ergebnisse können auf diesem Gerät nicht aufbewahrt werden. Bleib online, damit sie gespeichert werden.';
  /**
   * 'noch nicht' says the saving is still pending, not that the results are lost. Like the message
   * before it, this one addresses the reader with the informal 'du', while texts such as
   * `checkInternetConnection` use 'Sie'.
   */
  readonly resultsNotSaved = 'Einige deiner Ergebnisse konnten noch nicht gespeichert werden.';
  /**
   * Reports the outcome of the action labelled by `writeMissingPublicProfiles`. With 3 it returns
   * 'Öffentliche Profile geschrieben: 3'; a count of 0 is printed as 0 and gets no wording of its
   * own.
   */
  publicProfilesWritten(count: number): string {
    return 'Öffentliche Profile geschrieben: ' + count;
  }
}

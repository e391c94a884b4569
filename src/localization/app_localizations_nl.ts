/*
 * Holds the Dutch wording of the app's interface as plain string fields, plus a few methods for
 * messages that need a value filled in. The AppLocalizations interface is the contract: a required
 * text that is absent, or a method with unfit parameters, is a type error, and callers can switch
 * language without knowing which class they hold. The fields are set when an instance is built,
 * and the methods read none of them. Each method depends on its arguments alone, so there is no
 * state to keep and no order of calls to respect.
 */
import type { AppLocalizations } from './app_localizations';

/** The Dutch table. */
export class AppLocalizationsNl implements AppLocalizations {
  /**
   * The bare language code for Dutch, with no region, so it does not tell the Netherlands from
   * Belgium. Code that compares it with a device locale such as 'nl-BE' has to match on the
   * language part.
   */
  readonly localeName = 'nl';

  // Shared by many screens
  readonly abacusPracites = 'Telraamoefeningen';
  readonly cancel = 'Annuleren';
  readonly classs = 'Klas';
  /**
   * The capitals are part of the string, as in reset. Styling cannot bring back normal case
   * exactly from them, so a screen that wants 'Doorgaan' needs another text.
   */
  readonly continuee = 'DOORGAAN';
  readonly create = 'Aanmaken';
  readonly errorRaised = 'Er is een fout opgetreden';
  readonly falseShort = 'F';
  readonly multiplicationTable = 'Tafels van vermenigvuldiging';
  readonly multipliers = 'Vermenigvuldigers';
  readonly no = 'Nee';
  readonly numelio = 'Numelio';
  readonly off = 'Uit';
  readonly on = 'Aan';
  readonly password = 'Wachtwoord';
  readonly questionCount = 'Aantal vragen';
  readonly questionType = 'Vraagtype';
  readonly save = 'Opslaan';
  readonly score = 'Punten';
  readonly send = 'Versturen';
  /**
   * The value means multiple choice, not an examination, which is exam. keyboardAndTest and
   * testQuestionCount use the same sense, so a change of term has to cover those as well.
   */
  readonly test = 'Meerkeuze';
  readonly trueShort = 'T';
  readonly waitAsecond = 'Even geduld, een paar seconden...';
  readonly yes = 'Ja';

  // Start-up, connection checks, sign-in and sign-up
  readonly alreadyHaveAccount = 'Heb je al een account?';
  readonly applicationStarting = 'App wordt gestart';
  readonly back = 'Terug';
  readonly checkInternetConnection = 'Controleer je internetverbinding';
  readonly email = 'E-mail';
  readonly fillAllInputs = 'Vul alle velden in';
  readonly fillYourDetails = 'Vul je gegevens in';
  readonly forgotPass = 'Wachtwoord vergeten';
  readonly inputEmail = 'Voer je e-mailadres in';
  /**
   * inputPass and inputPassword carry the same sentence under two keys. Nothing links them, so a
   * new wording must be typed into both to keep the prompts alike.
   */
  readonly inputPass = 'Voer je wachtwoord in';
  readonly inputPassword = 'Voer je wachtwoord in';
  readonly inputUsername = 'Voer je gebruikersnaam in';
  readonly login = 'Inloggen';
  readonly next = 'Volgende';
  readonly noInternetConnection = 'Geen internetverbinding';
  /**
   * The \n splits the message in two: the cause, then the check that could not be done. In HTML
   * the break shows only where the style preserves line breaks; otherwise it collapses to a space,
   * and the sentences still stand apart.
   */
  readonly noInternetConnectionUpdatesNotChecked =
    'Er is geen internetverbinding.\nEr kon niet op updates worden gecontroleerd!';
  readonly noTeacherOnDb = 'Docentgegevens niet gevonden in de database';
  readonly passwordResetEmailSent = 'E-mail om je wachtwoord te herstellen is verstuurd';
  readonly pleaseInputValidEmail = 'Voer een geldig e-mailadres in';
  readonly pressAgainToExit = 'Druk nogmaals om af te sluiten';
  readonly rememberMe = 'Onthoud mij';
  readonly selectAvatar = 'Kies een avatar';
  /**
   * The asterisk belongs to the string, as in usernameRequired. Use password or username where the
   * plain word is wanted.
   */
  readonly sifreRequired = 'Wachtwoord*';
  readonly start = 'Beginnen';
  readonly startDiscovering = 'Begin met ontdekken';
  readonly studentLogin = 'Inloggen als leerling';
  readonly teacherLogin = 'Inloggen als docent';
  readonly telephoneNumber = 'Telefoonnummer';
  /**
   * term1 to term5 are pieces of one sentence and only read correctly when joined in number order.
   * The spaces sit in the pieces themselves: at the end of term1 and on both sides of term3.
   * Joining the first three gives 'Door verder te gaan, ga je akkoord met de Gebruiksvoorwaarden
   * en de '. Trimming a piece would run words together.
   */
  readonly term1 = 'Door verder te gaan, ga je akkoord met de ';
  readonly term2 = 'Gebruiksvoorwaarden';
  readonly term3 = ' en de ';
  /**
   * term2 and term4 repeat the texts of termOfUse and privacyPolicy. Renaming a document means
   * editing both its standalone title and its piece of this sentence.
   */
  readonly term4 = 'Privacybeleid';
  readonly term5 = '.';
  readonly thereIsUnkwonError = 'Er lijkt een onbekende fout te zijn';
  readonly update = 'Update';
  readonly usernameRequired = 'Gebruikersnaam*';

  // Home screen, settings, about, language screen and registration tutorial
  readonly abacus = 'Telraam';
  readonly abacusTheme = 'Telraamthema';
  readonly aboutUs = 'Over ons';
  readonly adminPanel = 'Beheerpaneel';
  readonly areYouSureLogout = 'Weet je zeker dat je wilt uitloggen?';
  readonly backToAdminAccount = 'Terug naar beheerdersaccount';
  readonly book_exercises = 'Boekoefeningen';
  readonly complete = 'Complete';
  readonly customizeAbacus = 'Telraam aanpassen';
  readonly editLanguageTitle = 'Taal wijzigen';
  readonly editProfile = 'Profiel bewerken';
  readonly generalClassSettings = 'Algemene klasinstellingen';
  readonly hello = 'Hallo';
  readonly homeworks = 'Huiswerk';
  readonly howToRegister = 'Hoe registreer je je?';
  readonly joinAClass = 'Deelnemen aan een klas';
  readonly languageText = 'Taal';
  readonly licenses = 'Licenties';
  readonly logout = 'Uitloggen';
  readonly manaeStudents = 'Leerlingen beheren';
  readonly manageTeachers = 'Docenten beheren';
  readonly market = 'Winkel';
  /**
   * Has the same text as multiplicationTable, and the two keys differ only in the order of two
   * letters. They are separate fields, so an edit to one does not reach the other.
   */
  readonly mutliplicationTable = 'Tafels van vermenigvuldiging';
  readonly numelioPratices = 'Numelio-oefeningen';
  readonly ourWebsite = 'Onze website';
  readonly permissionToSeeLeaderboard = 'Leerlingen de ranglijst laten bekijken';
  readonly permissionToSeeOtherStudents = 'Leerlingen de profielen van andere leerlingen laten bekijken';
  readonly privacyPolicy = 'Privacybeleid';
  readonly rateApp = 'Beoordeel de app';
  readonly requests = 'Verzoeken';
  /**
   * Starts in lower case because it carries on the sentence begun by resStep1title. Showing it
   * alone, or putting a full stop after the title, breaks the sentence. The step keys are in
   * alphabetical order here, so each subtitle stands before its own title.
   */
  readonly resStep1Subtitle = 'en tik rechtsonder op de knop om verder te gaan';
  readonly resStep1title = 'Kies de avatar die je wilt';
  readonly resStep2Subtitle = 'Wil je later opnieuw inloggen, dan vind je je account linksboven';
  readonly resStep2title = 'Vul je accountgegevens in';
  /**
   * Quotes the text of joinAClass word for word so that the reader can find that label on the home
   * page. Change the two together. Step 3 has a title only, so code that walks through the steps
   * cannot expect a subtitle for each.
   */
  readonly resStep3title = 'Tik op de startpagina op Deelnemen aan een klas';
  readonly resStep4Subtitle =
    'Je kunt de docentcode aan je docent vragen. Vul een naam in waaraan je docent je herkent.';
  readonly resStep4title = 'Vul je gegevens in om deel te nemen aan de klas';
  readonly resStep5Subtitle =
    'Dit duurt niet lang: zodra de docent je verzoek goedkeurt, krijg je toegang tot de lesstof van de app. Heb je een verkeerd verzoek gestuurd? Tik dan op Verzoek annuleren en vraag het opnieuw aan';
  /**
   * The subtitle of this step quotes 'Verzoek annuleren', the text of cancelRequest. A new label
   * there needs the same change in that instruction.
   */
  readonly resStep5title = 'Wacht tot de docent je verzoek goedkeurt';
  readonly studentCopy = 'Leerling kopiëren';
  readonly teacherPanel = 'Docentenpaneel';
  readonly teacherProfile = 'Docentprofiel';
  readonly termOfUse = 'Gebruiksvoorwaarden';
  readonly useDeviceLanguage = 'Gebruik Taal van Apparaat';
  readonly version = 'versie';

  // Parental gate, error screens, error reports and push messages
  readonly eight = 'acht';
  readonly errorCode = 'Foutcode';
  readonly examine = 'Bekijken';
  /**
   * The words for one to nine are in lower case because they can then stand in the middle of a
   * sentence, as numberWord does in pressHoldTheNumberForGate. They are listed by key and not by
   * value, and there is no word for zero.
   */
  readonly five = 'vijf';
  readonly four = 'vier';
  readonly newHomework = 'Je hebt nieuw huiswerk';
  readonly newRequest = 'Je hebt een nieuw verzoek';
  readonly nine = 'negen';
  /**
   * The accents mark the numeral. Without them 'een' reads as the Dutch article 'a', which would
   * be unclear when the word has to point at a number.
   */
  readonly one = 'één';
  readonly parentCheck = 'Ouderlijk toezicht';
  readonly reportYourErrorCodeToSupport = 'Geef je foutcode door aan de ondersteuning';
  readonly requestAccepted = 'Verzoek geaccepteerd';
  readonly sendReport = 'Rapport versturen';
  readonly seven = 'zeven';
  readonly six = 'zes';
  readonly summarizeTheErrorYouAreExperiencing = 'Summarize the error you are experiencing';
  readonly three = 'drie';
  readonly two = 'twee';

  // Account and student service messages
  readonly allCourse = 'Algemene cursus';
  /**
   * Dutch uses 'Fout' both for an error and for a wrong answer, so this equals falsee. Keep the
   * keys apart, since a change of wording may suit only one of the two meanings.
   */
  readonly error = 'Fout';
  /**
   * The limits 4 and 20 are typed into the text and checked nowhere in this class. The same
   * numbers return in nameMaxTwentyChar, nameMin4char, nameMinFourChar and min4Char, so a new
   * length rule means editing each of them by hand.
   */
  readonly nameInFourAndTwentyChar = 'De gebruikersnaam moet 4 tot 20 tekens lang zijn.';
  readonly nameInUse = 'Deze naam is al in gebruik';
  readonly nameMaxTwentyChar = 'De naam mag niet langer zijn dan 20 tekens';
  readonly nameMin4char = 'De naam moet minstens 4 tekens lang zijn';
  /**
   * Double quotes are used because the Dutch plural "emoji's" contains an apostrophe, which would
   * end a single-quoted string. devBookPages does the same.
   */
  readonly nameNotContainEmoji = "De gebruikersnaam mag geen emoji's bevatten.";
  readonly nameNotContainSpace = 'De gebruikersnaam mag geen spaties bevatten';
  readonly nameNotContainSpecialChar = 'De gebruikersnaam mag geen speciale tekens bevatten.';
  readonly nameNotContainTurkishChar = 'De gebruikersnaam mag geen Turkse tekens bevatten.';
  readonly nameNotValid = 'Ongeldige gebruikersnaam.';
  readonly newPassCantEqualOldPass = 'Je nieuwe wachtwoord mag niet hetzelfde zijn als je oude!';
  readonly operationNotAllowed = 'Bewerking niet toegestaan';
  /**
   * States only a lower limit, while passSixFifteenChar also gives an upper one. A password of 16
   * characters satisfies this sentence but not the other, so the message has to be picked to fit
   * the rule that failed.
   */
  readonly passMinSixChar = 'Het wachtwoord moet minstens 6 tekens lang zijn';
  readonly passSixFifteenChar = 'Het wachtwoord moet 6 tot 15 tekens lang zijn.';
  readonly toDeleteAccountLogin = 'log opnieuw in om je account te verwijderen!';
  readonly tooManyRequest = 'Te veel verzoeken';
  readonly unkownErrorRaised = 'Er is een onbekende fout opgetreden';
  readonly unvalidEmail = 'Ongeldig e-mailadres';
  readonly userDisabled = 'Gebruiker uitgeschakeld';
  readonly userNotFound = 'Gebruiker niet gevonden';
  readonly wrongPassword = 'Onjuist wachtwoord';

  // Final exercise kinds and their settings
  readonly cube = 'Cube';
  readonly cubeOfAoneDigitNumber = 'Cube of a one-digit number';
  readonly cubeOfArandomDigitNumber = 'Cube of a random digit number';
  readonly cubeOfAtwoDigitNumber = 'Cube of a two-digit number';
  readonly decimal = 'Decimaal';
  readonly integer = 'Geheel getal';
  readonly oneDigit = 'Eén cijfer';
  readonly random = 'Willekeurig';
  readonly square = 'Square';
  readonly squareOfAoneDigitNumber = 'Square of a one-digit number';
  readonly squareOfArandomDigitNumber = 'Square of a random digit number';
  readonly squareOfAtwoDigitNumber = 'Square of a two-digit number';
  readonly twoDigit = 'Twee cijfers';

  // Abacus screens and bead themes
  readonly activeColor = 'Actieve kleur';
  readonly createBead = 'Kraal maken';
  readonly handGestures = 'Handgebaren';
  readonly pointColor = 'Puntkleur';
  readonly pressHoldColor = 'Kleur bij ingedrukt houden';
  readonly reset = 'RESETTEN';
  readonly selectBead = 'Kraal kiezen';
  readonly selectColor = 'Kleur kiezen';
  readonly selectFrame = 'Kader kiezen';
  readonly vibrate = 'Trillen';

  // Exercise games, their dialogs and the level lists
  readonly abacusDigitHelpers = 'Cijferhulp op het telraam';
  readonly abacusSettings = 'Telraaminstellingen';
  readonly abacusSpeed = 'Animatiesnelheid van het telraam';
  /**
   * 'Uitkomst' is the result of a calculation, whereas cevap is the general word for an answer and
   * given is labelled as the user's own answer. Swapping these keys would blur the correct result
   * with what was entered.
   */
  readonly answer = 'Uitkomst';
  readonly cevap = 'Antwoord';
  readonly digitCount = 'Aantal cijfers';
  readonly dontSaveProgress = 'Voortgang niet opslaan';
  readonly exam = 'Examen';
  readonly exerciseCompleted = 'Oefening voltooid';
  readonly exponential = 'Exponential';
  readonly falsee = 'Fout';
  /**
   * The same term appears as 'Finale 1' in lockToFinalOne and openToFinalOne, while
   * finalLevelSettings says 'eindniveau'. A search for one word does not find all of them.
   */
  readonly finall = 'Finale';
  readonly given = 'Jouw antwoord';
  readonly goToPage = 'Ga naar pagina';
  readonly goToQuestion = 'Ga naar vraag';
  readonly handGestureTransparency = 'Transparantie van de hand';
  readonly homeworkCompleted = 'Huiswerk voltooid';
  /**
   * Here the word is a position. In classIndex and generalIndex the same part of the key stands
   * for a leaderboard, so the keys alone do not tell which meaning applies.
   */
  readonly index = 'Positie';
  readonly level = 'Niveau';
  /**
   * Same sentence as minOneMultiplier. The two keys have to be edited together if the warnings are
   * to stay alike.
   */
  readonly minimumOneMultiplier = 'Kies minstens één vermenigvuldiger';
  readonly number = 'Getal';
  readonly page = 'Pagina';
  readonly pauseMenu = 'Pauzemenu';
  readonly question = 'Vraag';
  /**
   * The space before \n is part of the string. It keeps the words apart even if the line break is
   * removed before display.
   */
  readonly selectGroupForProgress = 'Kies een groep \nvoor de boekvoortgang';
  readonly settings = 'Instellingen';
  readonly speedSetting = 'Snelheidsinstelling';
  /**
   * The unit is fixed in the label, so the value beside it must be in seconds. A delay of 1500 ms
   * has to be shown as 1.5, or it would read as twenty-five minutes.
   */
  readonly sureSecond = 'Tijd (s)';
  readonly tekrar = 'Herhalen';
  readonly toAnswer = 'Antwoorden';
  readonly toOpenExercisePermissionFromTeacher = 'Vraag je docent om toestemming om de oefening te openen';
  readonly truee = 'Goed';
  readonly whatIsAnswer = 'Wat is het antwoord';
  readonly withKeyboard = 'Met toetsenbord';
  readonly youDidntSolveEnoughtToThisQuestion =
    'Je hebt nog niet genoeg vragen opgelost om dit niveau te ontgrendelen';

  // Student profile, history, market, leaderboards and joining a class
  readonly addedToYourCollection = 'Toegevoegd aan je verzameling';
  readonly allTime = 'Aller tijden';
  readonly areYouSureDeletePermanently = 'Weet je zeker dat je je account definitief wilt verwijderen?';
  readonly avatars = 'Avatars';
  readonly beads = 'Kralen';
  readonly cake = 'Taart';
  readonly cancelRequest = 'Verzoek annuleren';
  readonly change = 'Wijzigen';
  readonly changePassword = 'Wachtwoord wijzigen';
  readonly classCode = 'Jouw klascode';
  readonly classIndex = 'Klasranglijst';
  /**
   * The sentence asks for six digits, which is narrower than the six characters of the key. A code
   * such as 'AB12CD' has six characters but does not meet what the reader is told.
   */
  readonly codeSixChar = 'De code moet uit 6 cijfers bestaan.';
  readonly deleteAccount = 'Account verwijderen';
  readonly doYouWantChangeAvatar = 'Wil je je avatar wijzigen?';
  readonly generalIndex = 'Algemene ranglijst';
  readonly history = 'Geschiedenis';
  readonly leaderboard = 'Ranglijst';
  readonly nameMinFourChar = 'Je naam moet minstens 4 tekens lang zijn.';
  readonly nameThatTeacherSee = 'Naam die je docent ziet';
  readonly newPassword = 'Nieuw wachtwoord';
  readonly noAvatarYet = 'Je hebt nog geen avatars.';
  readonly noGroupYet = 'Je hebt nog geen groepen.';
  readonly noHistoryYet = 'Het lijkt erop dat je nog geen oefeningen hebt gedaan.';
  readonly noStickerYet = 'Je hebt nog geen stickers.';
  readonly noStundentInClassTitle = 'Er zitten geen leerlingen in je klas';
  readonly noTeacherMatchWithCode = 'Geen docent gevonden met deze code.';
  readonly notEnoghtMoney = 'Onvoldoende saldo';
  readonly oldPassword = 'Oud wachtwoord';
  readonly passwordChanged = 'Wachtwoord gewijzigd';
  /**
   * Tells the user to press and hold. A control that buys on a single tap would not match this
   * instruction.
   */
  readonly pressToBuy = 'Houd ingedrukt om te kopen';
  readonly requestApproved = 'Verzoek goedgekeurd';
  readonly requestSentWaitForTeacherApprove = 'Verzoek verstuurd. Wachten op goedkeuring van de docent.';
  readonly stickers = 'Stickers';
  readonly studentDetail = 'Leerlinggegevens';
  readonly teacher = 'Docent';
  readonly teacherCode = 'Docentcode:';
  readonly thisWeek = 'Deze week';
  readonly toJoinAClassInputCode = 'Voer de code van je docent in om deel te nemen aan een klas!';

  // Teacher's class, groups, locks, rewards, graduation and class settings
  readonly addStudent = 'Leerling toevoegen';
  readonly all = 'Alle';
  /**
   * The 'Weet u zeker' questions in the teacher, homework, course and administration groups use
   * the formal 'u'. areYouSureLogout and areYouSureDeletePermanently use the informal 'je', so
   * pick the form by reader when adding a question.
   */
  readonly areYouSureAddStudentToClass = 'Weet u zeker dat u de leerling aan uw klas wilt toevoegen?';
  readonly areYouSureAdvanceBookProgress =
    'Weet u zeker dat u de boekvoortgang van alle leerlingen in de groep wilt bijwerken tot de gekozen pagina?';
  readonly areYouSureDeleteGroup = 'Weet u zeker dat u de groep wilt verwijderen?';
  readonly areYouSureRejectRequest = 'Weet u zeker dat u het verzoek van de leerling wilt afwijzen?';
  readonly areYouSureRemoveStudent = 'Weet u zeker dat u de leerling uit de klas wilt verwijderen?';
  readonly classStudentCount = 'Klasgrootte';
  readonly createGroup = 'Groep maken';
  readonly dataNotFound = 'geen gegevens';
  /**
   * A reserved word is allowed as a member name and after a dot, but not as a variable name.
   * Destructuring therefore has to rename it, for example { delete: deleteLabel }.
   */
  readonly delete = 'Verwijderen';
  readonly deleteGroup = 'Groep verwijderen';
  readonly deleteStudent = 'Leerling verwijderen';
  readonly editBookLocks = 'Boekvergrendelingen bewerken';
  readonly editDetails = 'Gegevens bewerken';
  readonly editMentalLocks = 'Vergrendelingen van hoofdrekenniveaus bewerken';
  readonly editMultipliers = 'Vermenigvuldigers bewerken';
  readonly editMultiplyMultipliers = 'Vermenigvuldigers voor vermenigvuldigen bewerken';
  readonly editStudentHomepage = 'Startpagina van leerling bewerken';
  readonly graduateStudents = 'Leerlingen laten afstuderen';
  readonly graduateTheGroup = 'Groep laten afstuderen';
  readonly graduateTheStudent = 'Leerling laten afstuderen';
  readonly group = 'Groep';
  readonly groupCreated = 'Groep aangemaakt';
  readonly groupDescription = 'Groepsbeschrijving';
  readonly groupDescriptionCantEmpty = 'De groepsbeschrijving mag niet leeg zijn';
  readonly groupDetails = 'Groepsdetails';
  readonly groupInformations = 'Groepsinformatie';
  readonly groupMembers = 'Groepsleden';
  readonly groupName = 'Groepsnaam';
  readonly groupNameCantEmpty = 'De groepsnaam mag niet leeg zijn';
  readonly groups = 'Groepen';
  readonly grupNameIdentifier = 'Voer een naam in om de groep te herkennen';
  readonly historyOfGraduatedStudents = 'Geschiedenis van afgestudeerde leerlingen';
  readonly inputDescriptionAboutGroup = 'Geef een korte beschrijving van je groep';
  readonly levelMapLocks = 'Vergrendelingen van de niveaukaart';
  readonly lockAll = 'Alles vergrendelen';
  readonly lockToFinalOne = 'Vergrendelen tot Finale 1';
  readonly min4Char = 'De naam moet ten minste 4 tekens hebben';
  readonly multiplicationTables = 'Vermenigvuldigers van de tafels';
  /**
   * Take care with the near twin mutliplyMultipliers: only two letters are swapped, yet the texts
   * differ. This one is about the multiplication tables and matches multiplicationTables. The
   * other is about multiplication exercises, and editMultiplyMultipliers is its text plus
   * 'bewerken'. A mistyped key still compiles and shows the wrong label.
   */
  readonly multiplyMultipliers = 'Vermenigvuldigers van de tafels';
  readonly mutliplyMultipliers = 'Vermenigvuldigers voor vermenigvuldigen';
  readonly name = 'Naam';
  readonly noDescription = 'Geen beschrijving';
  readonly notIncludedInAnyGroup = 'Zit in geen enkele groep';
  readonly openToFinalOne = 'Openen tot Finale 1';
  readonly permissionToSeeClassLeaderboard = 'Leerlingen de ranglijst van de klas laten bekijken';
  readonly permissionToSeeClassmates =
    'Leerlingen de stickers en oefengeschiedenis van klasgenoten laten bekijken';
  readonly processSucessful = 'Bewerking geslaagd';
  readonly removeFromClass = 'Uit de klas verwijderen';
  readonly revert = 'Herstellen';
  readonly saveGroupProgress = 'Groepsvoortgang opslaan';
  readonly schollProvinceDistrict = 'Provincie/gemeente van de school';
  readonly schoolDistrict = 'Gemeente van de school';
  readonly schoolName = 'Naam van de school';
  readonly schoolProvince = 'Provincie van de school';
  readonly searchStudent = 'Leerling zoeken';
  readonly selectImage = 'Afbeelding kiezen';
  readonly selectPage = 'Pagina kiezen';
  readonly selectWeek = 'Week kiezen';
  readonly sendAbacusBead = 'Telraamkraal versturen';
  readonly sendSticker = 'Sticker versturen';
  readonly settingsUpdated = 'Instellingen bijgewerkt';
  readonly showBookProgress = 'Boekvoortgang tonen';
  readonly showCourseProgress = 'Cursusvoortgang tonen';
  readonly showPassword = 'Wachtwoord tonen';
  readonly students = 'Leerlingen';
  readonly teacherSettings = 'Docentinstellingen';
  readonly telephone = 'Telefoon';
  /**
   * Speaks of characters and not of digits, so spaces and a plus sign count too. '06 1234567' has
   * ten characters but only nine digits.
   */
  readonly telephoneMinTenChar = 'Het telefoonnummer moet minstens 10 tekens lang zijn';
  readonly thereIsAProblemTryAgain = 'Er is mogelijk een probleem. Probeer het opnieuw';
  readonly thereIsError = 'Er is een fout';
  readonly unlockAll = 'Alles ontgrendelen';
  readonly whichClass = 'Welke klas';
  readonly workDone = 'Gedaan';
  readonly workNotDone = 'Niet gedaan';

  // Homework and the shared exercise editors
  readonly active = 'Actief';
  readonly addGroup = 'Groep toevoegen';
  readonly allClass = 'Hele klas';
  readonly allHomeworks = 'Al het huiswerk';
  readonly archive = 'Archief';
  readonly areYouSureDeleteHomework = 'Weet u zeker dat u het huiswerk wilt verwijderen?';
  readonly card = 'Kaart';
  readonly completeds = 'Voltooid';
  /**
   * Ends in a colon and a space so that a value can follow directly: with 3 it reads 'Leerlingen
   * die klaar zijn: 3'. createTime, deadline, homeworkReward, againCount and trueTarget end the
   * same way. teacherCode, homeworkLenght, selectedStudentsForHw, cakeReward, teacherNote and
   * weekNote stop at the colon, so there the layout or the caller has to supply the gap.
   */
  readonly completedStudents = 'Leerlingen die klaar zijn: ';
  readonly continueHomework = 'Verder met huiswerk';
  readonly control = 'Controleren';
  readonly createHomework = 'Huiswerk maken';
  readonly createTime = 'Aanmaakdatum: ';
  readonly date = 'Datum';
  readonly deadline = 'Inleverdatum: ';
  readonly digitOptions = 'Cijferopties';
  readonly doAgain = 'Opnieuw doen';
  readonly edit = 'Bewerken';
  readonly editDeadline = 'Inleverdatum wijzigen';
  readonly exercise = 'Oefening';
  readonly finalLevelSettings = 'Instellingen eindniveau';
  readonly forEveryone = 'Voor iedereen';
  /**
   * Means free of charge. The other sense of the word, without restriction, is 'vrij', as in
   * devFreePlay.
   */
  readonly free = 'gratis';
  readonly homework = 'Huiswerk';
  readonly homeworkControl = 'Huiswerkcontrole';
  readonly homeworkCreatedSuccesfully = 'Huiswerk aangemaakt';
  readonly homeworkLenght = 'Lengte van het huiswerk:';
  readonly homeworkReward = 'Beloning voor huiswerk: ';
  readonly horizontal = 'Horizontaal';
  readonly inputHomeworkDescription = 'Voer een beschrijving van het huiswerk in...';
  readonly keyboardType = 'Toetsenbordtype';
  readonly mental = 'Hoofdrekenen';
  readonly mentalCard = 'Hoofdrekenkaart';
  /**
   * Reads as the form of the exercise, while mental and mentalCard speak of mental arithmetic. The
   * key alone does not show this difference.
   */
  readonly mentalType = 'Oefenvorm';
  readonly minOne = 'Kies er minstens één';
  readonly minOneMultiplier = 'Kies minstens één vermenigvuldiger';
  readonly minOneSpeed = 'Kies minstens één snelheid';
  /**
   * The value is the noun for a note, not a negation, and shares its word with addNote and
   * editNote.
   */
  readonly not = 'Notitie';
  readonly notCompletedTwoLines = 'Niet\nvoltooid';
  readonly questionTypeOptions = 'Opties voor vraagtype';
  readonly selectedStudentsForHw = 'Gekozen leerlingen voor huiswerk:';
  readonly specialToGroup = 'Voor de groep';
  readonly specialToStudent = 'Voor de leerling';
  readonly speedOptions = 'Snelheidsopties';
  readonly startHomework = 'Begin met huiswerk';
  readonly student = 'Leerling';
  readonly targetTrueCount = 'Streefaantal goed';
  readonly testQuestionCount = 'Aantal meerkeuzevragen';
  readonly thereIsNoGroup = 'Het lijkt erop dat je nog geen groepen hebt gemaakt';
  readonly trueCount = 'Aantal goed';
  readonly vertical = 'Verticaal';

  // Course programmes
  readonly addExercise = 'Oefening toevoegen';
  readonly addNote = 'Notitie toevoegen';
  readonly againCount = 'Aantal herhalingen: ';
  /**
   * Speaks of the timetable ('lesrooster'), the word used by courseProgram, and not of 'Cursus',
   * the word used by course. Keep the two terms apart when adding texts here.
   */
  readonly areYouSureDeleteCourse = 'Weet u zeker dat u het lesrooster wilt verwijderen?';
  readonly areYouSureDeleteWeek = 'Weet u zeker dat u de week wilt verwijderen?';
  readonly cakeReward = 'Taartbeloning:';
  readonly classCourseProgram = 'Lesrooster van de klas';
  readonly copyCurrentProgramAndEdit = 'Huidig rooster kopiëren en bewerken';
  readonly copyExercise = 'Oefening kopiëren';
  readonly course = 'Cursus';
  readonly courseEditor = 'Cursuseditor';
  readonly courseLocks = 'Cursusvergrendelingen';
  readonly courseProgram = 'Lesrooster';
  readonly coursePrograms = 'Lesroosters';
  readonly digits = 'Cijfers';
  readonly editGroups = 'Groepen bewerken';
  readonly editLocks = 'Vergrendelingen bewerken';
  readonly editNote = 'Notitie bewerken';
  readonly editProgram = 'Rooster bewerken';
  readonly editWeekNote = 'Weeknotitie bewerken';
  readonly exercies = 'Oefeningen';
  readonly exerciseCount = 'Aantal oefeningen';
  /**
   * Gives a precondition for the reader: the target week must be emptied first, because pasting is
   * described as filling an empty week and not as merging or overwriting.
   */
  readonly exercisesOfTheWeekMustBeEmptyToPaste = 'Om de week te plakken, moet de gekozen week leeg zijn';
  readonly keyboard = 'Toetsenbord';
  /**
   * Written out in full, not built from keyboard and test, so a change to either of those words
   * does not show up here.
   */
  readonly keyboardAndTest = 'Toetsenbord, meerkeuze';
  readonly noCourseSpecialToClass = 'Er is geen lesrooster voor de klas!';
  readonly noExerciseInThisWeek = 'Er zijn geen oefeningen voor deze week';
  readonly progress = 'Voortgang';
  readonly removeProgram = 'Rooster verwijderen';
  readonly reward = 'Beloning';
  readonly specialToGroups = 'Voor groepen';
  readonly speed = 'Snelheid';
  readonly teacherNote = 'Notitie van de docent:';
  readonly trueTarget = 'Doel goed: ';
  readonly week = 'Week';
  readonly weekNote = 'Weeknotitie:';
  readonly weekProgramCreator = 'Weekroostereditor';

  // Administration screens
  readonly areYouSureDeleteStudent = 'Weet u zeker dat u de leerling wilt verwijderen?';
  readonly assignTeacher = 'Docent toewijzen';
  /**
   * changePass and showPass repeat the texts of changePassword and showPassword. The copies are
   * independent, so edit them in pairs.
   */
  readonly changePass = 'Wachtwoord wijzigen';
  readonly createStudent = 'Leerling aanmaken';
  readonly createTeacher = 'Docent aanmaken';
  /**
   * Sends the reader to the user name because a search by real name can match more than one
   * student.
   */
  readonly findMoreThanOneUseUsername = 'Meerdere leerlingen gevonden, zoek op gebruikersnaam';
  readonly noStudentFind = 'Geen leerling gevonden';
  readonly query = 'Zoeken';
  readonly queryWithNameOrUsername = 'Zoek een leerling op gebruikersnaam of echte naam';
  readonly realName = 'Echte naam';
  readonly removeTeacher = 'Docent verwijderen';
  readonly showPass = 'Wachtwoord tonen';
  readonly thereIsnt = 'Geen';
  readonly username = 'Gebruikersnaam';

  // Messages with parameters

  areYouSureGraduating(studentRealName: string): string {
    // The name is inserted unchanged, with no quotes and no trimming. An empty name leaves two
    // spaces in a row after 'genaamd', so the caller should have a name before asking.
    return 'Weet u zeker dat u een student genaamd ' + studentRealName + ' wilt laten afstuderen?';
  }

  areYouSureGraduatingGroup(groupTitle: string): string {
    return 'Weet u zeker dat u alle studenten in de groep genaamd ' + groupTitle + ' wilt laten afstuderen?';
  }

  bookProgressOfName(studentRealName: string): string {
    return 'Voortgang van boek van ' + studentRealName;
  }

  /**
   * The parameters run opposite to the text: the total comes first in the call, but the updated
   * count is printed first. bookProgressUpdate(10, 7) gives 'Bijgewerkte voortgang van boek voor
   * 7/10 leerlingen'. Both are numbers, so the compiler does not notice if they are swapped.
   */
  bookProgressUpdate(handledCount: number, updatedCount: number): string {
    return 'Bijgewerkte voortgang van boek voor ' + updatedCount + '/' + handledCount + ' leerlingen';
  }

  /**
   * Takes a number or ready-made text, and both end up between the brackets: 3 gives 'Huidige week
   * bewerken (3)'. A string is not checked to be a week.
   */
  editCurrentWeek(weekLabel: string | number): string {
    return 'Huidige week bewerken (' + weekLabel + ')';
  }

  /**
   * The code is the first argument but appears last in the text. With 'E42' and 'user1' the
   * message ends in 'gebruikersnaam: user1, foutcode: E42'. Both are strings, so a swapped call
   * compiles and sends a misleading message.
   */
  errorReportMessagee(reportCode: string, accountName: string): string {
    // The opening bracket must stay on the line of the return. A line break straight after return
    // ends the statement, and the method would then give back undefined.
    return (
      'Hallo, ik wil ondersteuning krijgen. Mijn in-app gebruikersnaam: ' +
      accountName +
      ', foutcode: ' +
      reportCode
    );
  }

  getFinalConfigsInText(countOfDigits: number, lengthOfQuestion: number): string {
    // Builds three lines with \n. For 2 digits and length 5 they are the heading, '-Cijferaantal:
    // 2' and '-Vraaglengte: 5'. The display has to preserve line breaks, or the list runs together
    // on one line.
    return 'Laatste instellingen \n-Cijferaantal: ' + countOfDigits + '\n-Vraaglengte: ' + lengthOfQuestion;
  }

  groupCourseProgram(groupTitle: string): string {
    return 'Groeps ' + groupTitle + ' Lesrooster';
  }

  noCourseSpecialToGroup(groupTitle: string): string {
    // The group counterpart of noCourseSpecialToClass. The title comes directly before the
    // exclamation mark, so a trailing space in it would show.
    return 'Er is geen lesrooster voor groep ' + groupTitle + '!';
  }

  pressHoldTheNumberForGate(numberWord: string): string {
    // Expects a word such as the text of eight, which gives 'Houd de acht knop 3 seconden
    // ingedrukt'. The three seconds are fixed in the sentence, so the hold time of the button must
    // be changed together with it.
    return 'Houd de ' + numberWord + ' knop 3 seconden ingedrukt';
  }

  studentSendRequest(requesterName: string): string {
    // The name opens the sentence, so an empty one leaves a message that starts with a space and
    // names nobody. The same holds for teacherAcceptRequest, which reports the answer to this
    // request.
    return requesterName + ' heeft je een verzoek gestuurd om deel te nemen aan de klas';
  }

  teacherAcceptRequest(acceptingTeacherName: string): string {
    return acceptingTeacherName + ' heeft je verzoek om deel te nemen aan de klas geaccepteerd';
  }

  teacherSentHomework(homeworkTitle: string): string {
    return 'Je docent heeft de ' + homeworkTitle + ' opdracht verstuurd';
  }

  // Screens: staff and texts
  readonly teacherNeedsPassword =
    'Deze leraar heeft nog geen opgeslagen wachtwoord. Geef de leraar eerst een wachtwoord.';
  /**
   * Ties the loss of results to saving, not to the edit itself, so it is useful only while the
   * user can still leave without saving.
   */
  readonly editClearsHomeworkResults =
    'De oefening is gewijzigd: opslaan wist de resultaten die leerlingen tot nu toe hebben behaald.';
  /**
   * Only words the message; the caller does the check and passes the same limits, so text and rule
   * cannot drift apart. countOutOfRange('Aantal vragen', 1, 50) gives 'Aantal vragen: vul een
   * geheel getal van 1 tot 50 in.' Numbers are printed plainly, so 1000 gets no thousands
   * separator.
   */
  countOutOfRange(fieldLabel: string, min: number, max: number): string {
    return `${fieldLabel}: vul een geheel getal van ${min} tot ${max} in.`;
  }
  readonly nameNoEmojiOrSymbols = 'Namen mogen geen emoji of tekens zoals < > { } @ # bevatten.';
  /**
   * Takes the limit from the caller, unlike nameMaxTwentyChar with its fixed 20. 'Hoogstens'
   * includes the limit itself: with maxLength 20 a name of 20 characters is allowed and one of 21
   * is not.
   */
  nameTooLong(maxLength: number): string {
    return `Een naam mag hoogstens ${maxLength} tekens lang zijn.`;
  }
  readonly notAUserName =
    'Dat is geen gebruikersnaam. Gebruikersnamen hebben geen spaties en geen tekens zoals @ < > ( ) , ".';
  readonly unreadableMark = 'onleesbaar';
  /**
   * The brackets are part of the text and set it apart from a real name in the same place.
   * unreadableMark is the bare word without them.
   */
  readonly unreadableName = '(naam onleesbaar)';
  /**
   * The label texts are in lower case, unlike back, closeButton or settings, which start with a
   * capital. Exchanging one for the other changes how the text looks at the start of a button.
   */
  readonly labelBack = 'terug';
  readonly labelClose = 'sluiten';
  readonly labelMenu = 'menu';
  readonly labelPlay = 'starten';
  readonly labelRemove = 'verwijderen';
  readonly labelLoading = 'laden';
  readonly labelSaving = 'opslaan';
  readonly labelPreviousMonth = 'vorige maand';
  readonly labelNextMonth = 'volgende maand';
  readonly labelFilter = 'filteren';
  readonly labelColour = 'kleur';
  readonly labelHue = 'tint';
  readonly labelOpacity = 'dekking';
  readonly labelSpeed = 'snelheid';
  readonly labelRefresh = 'opnieuw';
  readonly labelSettings = 'instellingen';
  readonly labelClear = 'wissen';
  readonly labelMethod = 'methode';
  readonly labelCake = 'taart';
  readonly labelMedal = 'medaille';
  readonly labelLocked = 'vergrendeld';
  /**
   * In Dutch this names a state, the counterpart of labelLocked. The action would be 'openen', as
   * in openToFinalOne.
   */
  readonly labelOpen = 'open';
  readonly labelPasteWeek = 'week plakken';
  readonly labelCopyWeek = 'week kopiëren';
  readonly labelDeleteWeek = 'week verwijderen';
  readonly labelCourseProgress = 'cursusvoortgang';
  readonly labelWeekProgress = 'weekvoortgang';
  readonly labelNotStarted = 'niet begonnen';
  /**
   * 'Bezig' means under way, so it fits work that has begun and is not yet finished. With
   * labelNotStarted before it and labelCompleted after it, exactly one of the three suits a given
   * moment.
   */
  readonly labelStarted = 'bezig';
  readonly labelCompleted = 'voltooid';
  readonly turnYourDevice = 'Draai je apparaat op zijn kant om te spelen';
  readonly ok = 'OK';
  readonly copy = 'Kopiëren';
  readonly viewLicenses = 'Licenties bekijken';
  readonly closeButton = 'Sluiten';
  readonly devShow = 'tonen';
  readonly devCustomize = 'aanpassen';
  readonly devFreePlay = 'vrij spelen';
  readonly devFlashedNumbers = 'Flitsende getallen';
  readonly devNewStudent = 'nieuwe leerling';
  /**
   * Uses 'leraar', as teacherNeedsPassword and historyNotShared do, while teacher and the texts
   * around it say 'docent'. Search for both words when changing the term.
   */
  readonly devTeacher = 'leraar';
  readonly devVerticalLevels = 'verticale niveaus';
  readonly devHorizontalLevels = 'horizontale niveaus';
  readonly devBookPages = "boekpagina's";
  readonly devLevelOneGame = 'spel van niveau 1';
  /**
   * Names a typeface and a weight, as devSemiboldSample does, so the words are true only when
   * drawn in that font and weight.
   */
  readonly devBoldSample = 'Patrick Hand vet';
  readonly devSemiboldSample = 'Rubik halfvet';
  readonly devAreYouSure = 'Weet je het zeker?';
  readonly devAreYouSureContinue = 'Weet je zeker dat je wilt doorgaan?';
  readonly devLoading = 'Laden';
  /**
   * The name goes first because Dutch puts the infinitive at the end: 'Groep A' gives 'Groep A
   * verwijderen'. Putting labelRemove in front of a name would give the wrong word order.
   */
  labelRemoveNamed(name: string): string {
    return `${name} verwijderen`;
  }
  devConfirmed(count: number): string {
    return `Bevestigd: ${count}`;
  }

  // Privacy and uploads
  readonly historyNotShared =
    'De geschiedenis van deze leerling is alleen zichtbaar voor klasgenoten als de leraar dat toestaat.';
  /**
   * The list of formats is fixed text. Accepting another type in the upload check means adding it
   * here too.
   */
  readonly pictureTypeNotAllowed = 'Kies een PNG-, JPEG-, GIF- of WebP-afbeelding.';
  /**
   * 'Kleiner dan' leaves out a picture of exactly 5 MB. The number is typed into the sentence and
   * does not follow a change of the upload limit.
   */
  readonly pictureTooLarge = 'De afbeelding is te groot. Kies er een kleiner dan 5 MB.';
  readonly writeMissingPublicProfiles = 'Ontbrekende openbare profielen schrijven';

  // Results the device keeps until the store has them
  readonly resultsNotKeptOnDevice =
    'Je resultaten kunnen niet op dit apparaat worden bewaard. Blijf online zodat ze worden opgeslagen.';
  /**
   * 'Nog niet' tells the user that the results are still waiting, not lost. resultsNotKeptOnDevice
   * covers the harder case, where the device cannot hold them and the user has to stay online.
   */
  readonly resultsNotSaved = 'Een deel van je resultaten kon nog niet worden opgeslagen.';
  publicProfilesWritten(count: number): string {
    // Placing the count after a colon avoids choosing between singular and plural, so 0, 1 and 12
    // all read correctly. devConfirmed uses the same form.
    return 'Openbare profielen geschreven: ' + count;
  }
}

/*
 * Supplies French interface text as plain data: most members are fixed strings held in readonly
 * instance fields, and the rest are short methods that insert names or numbers into a French
 * sentence. The class implements AppLocalizations, so code typed against that interface can read
 * these texts without depending on this class. No method reads a field, changes state or calls
 * another method, so there is no setup beyond construction and no required order of calls. Values
 * go into the sentences exactly as passed, with no trimming, escaping or plural handling. The
 * import is type-only and leaves nothing to load at run time.
 */
import type { AppLocalizations } from './app_localizations';

/** The French table. */
export class AppLocalizationsFr implements AppLocalizations {
  /**
   * Holds a bare language code with no region part. Like the other fields it is readonly for the
   * type checker only; nothing freezes the instance at run time.
   */
  readonly localeName = 'fr';

  // Shared by many screens
  readonly abacusPracites = 'Exercices de boulier';
  readonly cancel = 'Annuler';
  readonly classs = 'Classe';
  readonly continuee = 'CONTINUER';
  readonly create = 'Créer';
  readonly errorRaised = "Une erreur s'est produite";
  /**
   * One-letter form of falsee, 'Faux'. It pairs with trueShort, 'V', which stands for truee,
   * 'Vrai'. The letters follow the French words, so rewording either long form means changing its
   * letter too.
   */
  readonly falseShort = 'F';
  readonly multiplicationTable = 'Table de multiplication';
  readonly multipliers = 'Multiplicateurs';
  readonly no = 'Non';
  readonly numelio = 'Numelio';
  readonly off = 'Désactivé';
  readonly on = 'Activé';
  readonly password = 'Mot de passe';
  readonly questionCount = 'Nombre de questions';
  readonly questionType = 'Type de question';
  readonly save = 'Enregistrer';
  readonly score = 'Points';
  readonly send = 'Envoyer';
  /**
   * Despite the short name, this is the French abbreviation for a multiple-choice quiz.
   * testQuestionCount and keyboardAndTest spell out the same abbreviation in their own text, so a
   * change of term has to be made in all three.
   */
  readonly test = 'QCM';
  readonly trueShort = 'V';
  readonly waitAsecond = 'Veuillez patienter quelques secondes...';
  readonly yes = 'Oui';

  // Start-up, connection checks, sign-in and sign-up
  readonly alreadyHaveAccount = 'Vous avez déjà un compte ?';
  readonly applicationStarting = "Démarrage de l'application";
  readonly back = 'Retour';
  readonly checkInternetConnection = 'Vérifiez votre connexion Internet';
  readonly email = 'E-mail';
  readonly fillAllInputs = 'Remplissez tous les champs';
  readonly fillYourDetails = 'Remplissez vos informations';
  readonly forgotPass = 'Mot de passe oublié';
  readonly inputEmail = 'Saisissez votre adresse e-mail';
  /**
   * Same wording as inputPassword on the next line. The two are separate members, so editing one
   * leaves the other as it was; change both if the prompt should stay uniform.
   */
  readonly inputPass = 'Saisissez votre mot de passe';
  readonly inputPassword = 'Saisissez votre mot de passe';
  readonly inputUsername = "Saisissez votre nom d'utilisateur";
  readonly login = 'Connexion';
  readonly next = 'Suivant';
  readonly noInternetConnection = 'Pas de connexion Internet';
  /**
   * The \n is a real line break inside the string: the connection problem comes first, its
   * consequence for the update check second. Whether it shows as two lines depends on how the text
   * is rendered; HTML, for instance, collapses it to a space by default.
   */
  readonly noInternetConnectionUpdatesNotChecked =
    'Pas de connexion Internet.\nImpossible de vérifier les mises à jour !';
  readonly noTeacherOnDb = "Informations de l'enseignant introuvables dans la base de données";
  readonly passwordResetEmailSent = 'E-mail de réinitialisation du mot de passe envoyé';
  readonly pleaseInputValidEmail = 'Veuillez saisir une adresse e-mail valide';
  readonly pressAgainToExit = 'Appuyez à nouveau pour quitter';
  readonly rememberMe = 'Se souvenir de moi';
  readonly selectAvatar = 'Choisir un avatar';
  /**
   * The asterisk is part of the text, here and in usernameRequired. Code that adds its own
   * required-field mark to these two would show it twice.
   */
  readonly sifreRequired = 'Mot de passe*';
  readonly start = 'Commencer';
  readonly startDiscovering = 'Commencer à explorer';
  readonly studentLogin = 'Connexion élève';
  readonly teacherLogin = 'Connexion enseignant';
  readonly telephoneNumber = 'Numéro de téléphone';
  /**
   * term1 to term5 are consecutive pieces of one sentence and only make sense joined in numeric
   * order: "En continuant, vous acceptez les conditions d'utilisation et la politique de
   * confidentialité." The trailing space here and the spaces on both sides of term3 are the only
   * separators between the words, so trimming a piece would run words together. term2 and term4
   * hold just the names of the two documents, which lets them be styled or linked apart from the
   * rest.
   */
  readonly term1 = 'En continuant, vous acceptez les ';
  readonly term2 = "conditions d'utilisation";
  readonly term3 = ' et la ';
  readonly term4 = 'politique de confidentialité';
  readonly term5 = '.';
  readonly thereIsUnkwonError = "Une erreur inconnue semble s'être produite";
  readonly update = 'Mettre à jour';
  readonly usernameRequired = "Nom d'utilisateur*";

  // Home screen, settings, about, language screen and registration tutorial
  readonly abacus = 'Boulier';
  readonly abacusTheme = 'Thème du boulier';
  readonly aboutUs = 'À propos';
  readonly adminPanel = 'Administration';
  readonly areYouSureLogout = 'Voulez-vous vraiment vous déconnecter ?';
  readonly backToAdminAccount = 'Retour au compte administrateur';
  readonly book_exercises = 'Exercices du livre';
  readonly complete = 'Complete';
  readonly customizeAbacus = 'Personnaliser le boulier';
  readonly editLanguageTitle = 'Modifier la langue';
  readonly editProfile = 'Modifier le profil';
  readonly generalClassSettings = 'Paramètres généraux de la classe';
  readonly hello = 'Bonjour';
  readonly homeworks = 'Devoirs';
  readonly howToRegister = "Comment s'inscrire ?";
  readonly joinAClass = 'Rejoindre une classe';
  readonly languageText = 'Langue';
  readonly licenses = 'Licences';
  readonly logout = 'Déconnexion';
  readonly manaeStudents = 'Gérer les élèves';
  readonly manageTeachers = 'Gérer les enseignants';
  readonly market = 'Boutique';
  /**
   * Carries the same text as multiplicationTable in the first group, under a name with different
   * letter order. The two are independent fields, so a new wording needs both edits.
   */
  readonly mutliplicationTable = 'Table de multiplication';
  readonly numelioPratices = 'Exercices Numelio';
  readonly ourWebsite = 'Notre site web';
  readonly permissionToSeeLeaderboard = 'Autoriser les élèves à voir le classement';
  readonly permissionToSeeOtherStudents = 'Autoriser les élèves à voir le profil des autres élèves';
  readonly privacyPolicy = 'Politique de confidentialité';
  readonly rateApp = "Noter l'application";
  readonly requests = 'Demandes';
  /**
   * Starts in lower case because it carries on the sentence begun by resStep1title: choose an
   * avatar, "puis" press the next button. It also tells the reader where that button is, at the
   * bottom right, so the text depends on the screen layout.
   */
  readonly resStep1Subtitle = 'puis appuyez sur le bouton suivant en bas à droite';
  readonly resStep1title = "Choisissez l'avatar qui vous plaît";
  readonly resStep2Subtitle = 'Pour vous reconnecter plus tard, vous trouverez votre compte en haut à gauche';
  readonly resStep2title = 'Remplissez les informations de votre compte';
  /**
   * Quotes the label held in joinAClass, 'Rejoindre une classe', as literal text. Nothing links
   * the two strings, so renaming the button without editing this step would send readers looking
   * for a label that is no longer there. This is also the one step of the five without a subtitle
   * field.
   */
  readonly resStep3title = "Appuyez sur « Rejoindre une classe » sur la page d'accueil";
  readonly resStep4Subtitle =
    'Vous pouvez demander le code enseignant à votre professeur. Pour votre nom, choisissez-en un auquel votre professeur vous reconnaîtra.';
  readonly resStep4title = 'Remplissez vos informations pour rejoindre la classe';
  /**
   * Quotes the text of cancelRequest, 'Annuler la demande', in the same literal way, so the two
   * must be changed together. The double quotes around the whole string let the French apostrophes
   * stand without escapes, as they do throughout the class.
   */
  readonly resStep5Subtitle =
    "Cela ne prendra pas longtemps : vous aurez accès au contenu pédagogique de l'application dès que le professeur aura accepté. Si vous pensez vous être trompé, vous pouvez refaire une demande en appuyant sur « Annuler la demande »";
  readonly resStep5title = 'Attendez que le professeur accepte votre demande';
  readonly studentCopy = 'Copier un élève';
  readonly teacherPanel = 'Espace enseignant';
  readonly teacherProfile = "Profil de l'enseignant";
  readonly termOfUse = "Conditions d'utilisation";
  readonly useDeviceLanguage = "Utiliser la langue de l'appareil";
  readonly version = 'version';

  // Parental gate, error screens, error reports and push messages
  readonly eight = 'huit';
  readonly errorCode = "Code d'erreur";
  readonly examine = 'Voir';
  readonly five = 'cinq';
  readonly four = 'quatre';
  readonly newHomework = 'Vous avez un nouveau devoir';
  readonly newRequest = 'Vous avez une nouvelle demande';
  readonly nine = 'neuf';
  readonly one = 'un';
  readonly parentCheck = 'Contrôle parental';
  readonly reportYourErrorCodeToSupport = "Veuillez communiquer votre code d'erreur au support";
  readonly requestAccepted = 'Demande acceptée';
  readonly sendReport = 'Envoyer le rapport';
  readonly seven = 'sept';
  readonly six = 'six';
  readonly summarizeTheErrorYouAreExperiencing = 'Summarize the error you are experiencing';
  readonly three = 'trois';
  readonly two = 'deux';

  // Account and student service messages
  readonly allCourse = 'Cours général';
  readonly error = 'Erreur';
  /**
   * States both limits, 4 and 20, as fixed text. nameMaxTwentyChar, nameMin4char, min4Char and
   * nameMinFourChar repeat one limit each, so a new limit means editing several strings as well as
   * whatever check enforces it. Read literally, a 3-character or 21-character name breaks the
   * rule, while 4 and 20 are accepted.
   */
  readonly nameInFourAndTwentyChar = "Le nom d'utilisateur doit contenir entre 4 et 20 caractères.";
  readonly nameInUse = 'Ce nom est déjà utilisé';
  readonly nameMaxTwentyChar = 'Le nom ne peut pas dépasser 20 caractères';
  readonly nameMin4char = 'Le nom doit contenir au moins 4 caractères';
  readonly nameNotContainEmoji = "Le nom d'utilisateur ne peut pas contenir d'emojis.";
  readonly nameNotContainSpace = "Le nom d'utilisateur ne peut pas contenir d'espaces";
  readonly nameNotContainSpecialChar = "Le nom d'utilisateur ne peut pas contenir de caractères spéciaux.";
  readonly nameNotContainTurkishChar = "Le nom d'utilisateur ne peut pas contenir de caractères turcs.";
  readonly nameNotValid = "Nom d'utilisateur non valide.";
  readonly newPassCantEqualOldPass = "Votre nouveau mot de passe doit être différent de l'ancien !";
  readonly operationNotAllowed = 'Opération non autorisée';
  /**
   * Gives a minimum only, whereas passSixFifteenChar also gives a maximum. A 16-character password
   * satisfies this wording but not the other one, so the two messages aren't interchangeable.
   */
  readonly passMinSixChar = 'Le mot de passe doit contenir au moins 6 caractères';
  readonly passSixFifteenChar = 'Le mot de passe doit contenir entre 6 et 15 caractères.';
  readonly toDeleteAccountLogin = 'reconnectez-vous pour supprimer votre compte !';
  readonly tooManyRequest = 'Trop de tentatives';
  readonly unkownErrorRaised = "Une erreur inconnue s'est produite";
  readonly unvalidEmail = 'Adresse e-mail non valide';
  readonly userDisabled = 'Utilisateur désactivé';
  readonly userNotFound = 'Utilisateur introuvable';
  readonly wrongPassword = 'Mot de passe incorrect';

  // Final exercise kinds and their settings
  readonly cube = 'Cube';
  readonly cubeOfAoneDigitNumber = 'Cube of a one-digit number';
  readonly cubeOfArandomDigitNumber = 'Cube of a random digit number';
  readonly cubeOfAtwoDigitNumber = 'Cube of a two-digit number';
  readonly decimal = 'Décimal';
  readonly integer = 'Entier';
  readonly oneDigit = 'Un chiffre';
  readonly random = 'Aléatoire';
  readonly square = 'Square';
  readonly squareOfAoneDigitNumber = 'Square of a one-digit number';
  readonly squareOfArandomDigitNumber = 'Square of a random digit number';
  readonly squareOfAtwoDigitNumber = 'Square of a two-digit number';
  readonly twoDigit = 'Deux chiffres';

  // Abacus screens and bead themes
  readonly activeColor = 'Couleur active';
  readonly createBead = 'Créer une perle';
  readonly handGestures = 'Gestes de la main';
  readonly pointColor = 'Couleur du point';
  readonly pressHoldColor = "Couleur à l'appui long";
  /**
   * The capitals are stored in the string, as in continuee, rather than left to styling.
   * labelRefresh holds the same French verb in lower case for places that need that form.
   */
  readonly reset = 'RÉINITIALISER';
  readonly selectBead = 'Choisir une perle';
  readonly selectColor = 'Choisir une couleur';
  readonly selectFrame = 'Choisir un cadre';
  readonly vibrate = 'Vibration';

  // Exercise games, their dialogs and the level lists
  readonly abacusDigitHelpers = 'Aides aux chiffres du boulier';
  readonly abacusSettings = 'Réglages du boulier';
  readonly abacusSpeed = "Vitesse d'animation du boulier";
  /**
   * Four neighbouring texts are easy to mix up: this one is 'Résultat', cevap is the noun
   * 'Réponse', toAnswer is the verb 'Répondre', and given is 'Votre réponse', the reader's own
   * entry. Choose by the French text, since the member names don't separate them clearly.
   */
  readonly answer = 'Résultat';
  readonly cevap = 'Réponse';
  readonly digitCount = 'Nombre de chiffres';
  readonly dontSaveProgress = 'Ne pas enregistrer la progression';
  readonly exam = 'Examen';
  readonly exerciseCompleted = 'Exercice terminé';
  readonly exponential = 'Exponential';
  readonly falsee = 'Faux';
  readonly finall = 'Finale';
  readonly given = 'Votre réponse';
  readonly goToPage = 'Aller à la page';
  readonly goToQuestion = 'Aller à la question';
  readonly handGestureTransparency = 'Transparence de la main';
  readonly homeworkCompleted = 'Devoir terminé';
  /**
   * Means a place in a ranking or list here, 'Position', while classIndex and generalIndex use
   * 'Classement' for the ranking itself.
   */
  readonly index = 'Position';
  readonly level = 'Niveau';
  /**
   * Word for word the same as minOneMultiplier in the homework group. Both have to be edited to
   * keep the message uniform.
   */
  readonly minimumOneMultiplier = 'Vous devez choisir au moins un multiplicateur';
  readonly number = 'Nombre';
  readonly page = 'Page';
  readonly pauseMenu = 'Menu pause';
  readonly question = 'Question';
  /**
   * Contains a space followed by a line break before the second half. If the break is ever
   * removed, that space still separates "groupe" from "pour".
   */
  readonly selectGroupForProgress = 'Choisir le groupe \npour la progression du livre';
  readonly settings = 'Paramètres';
  readonly speedSetting = 'Réglage de la vitesse';
  readonly sureSecond = 'Durée (s)';
  readonly tekrar = 'Recommencer';
  readonly toAnswer = 'Répondre';
  readonly toOpenExercisePermissionFromTeacher =
    "Demandez à votre professeur l'autorisation d'ouvrir l'exercice";
  readonly truee = 'Vrai';
  readonly whatIsAnswer = 'Quelle est la réponse';
  readonly withKeyboard = 'Avec le clavier';
  readonly youDidntSolveEnoughtToThisQuestion =
    "Vous n'avez pas résolu assez de questions pour débloquer ce niveau";

  // Student profile, history, market, leaderboards and joining a class
  readonly addedToYourCollection = 'Ajouté à votre collection';
  readonly allTime = 'Depuis le début';
  readonly areYouSureDeletePermanently = 'Voulez-vous vraiment supprimer définitivement votre compte ?';
  readonly avatars = 'Avatars';
  readonly beads = 'Perles';
  readonly cake = 'Gâteau';
  readonly cancelRequest = 'Annuler la demande';
  readonly change = 'Changer';
  readonly changePassword = 'Changer le mot de passe';
  readonly classCode = 'Votre code de classe';
  readonly classIndex = 'Classement de la classe';
  /**
   * Tells the reader that the code consists of six digits, not merely six characters. The wording
   * is fixed, so a change to the length or the character set of the codes has to be made here as
   * well.
   */
  readonly codeSixChar = 'Le code doit comporter 6 chiffres.';
  readonly deleteAccount = 'Supprimer le compte';
  readonly doYouWantChangeAvatar = "Voulez-vous changer d'avatar ?";
  readonly generalIndex = 'Classement général';
  readonly history = 'Historique';
  readonly leaderboard = 'Classement';
  readonly nameMinFourChar = 'Votre nom doit contenir au moins 4 caractères.';
  readonly nameThatTeacherSee = 'Nom que votre professeur verra';
  readonly newPassword = 'Nouveau mot de passe';
  readonly noAvatarYet = "Vous n'avez pas encore d'avatar.";
  readonly noGroupYet = "Vous n'avez pas encore de groupe.";
  readonly noHistoryYet = "Il semble que vous n'ayez encore fait aucun exercice.";
  readonly noStickerYet = "Vous n'avez pas encore d'autocollant.";
  readonly noStundentInClassTitle = "Il n'y a aucun élève dans votre classe";
  readonly noTeacherMatchWithCode = 'Aucun enseignant trouvé avec ce code.';
  readonly notEnoghtMoney = 'Solde insuffisant';
  readonly oldPassword = 'Ancien mot de passe';
  readonly passwordChanged = 'Mot de passe modifié';
  readonly pressToBuy = 'Maintenez appuyé pour acheter';
  readonly requestApproved = 'Demande approuvée';
  readonly requestSentWaitForTeacherApprove = "Demande envoyée. En attente de l'accord du professeur.";
  readonly stickers = 'Autocollants';
  readonly studentDetail = "Détails de l'élève";
  readonly teacher = 'Enseignant';
  /**
   * Ends with its colon and no space, so a value appended directly would touch the colon. Other
   * labels, such as createTime, deadline and trueTarget, end with a space after the colon. Check
   * the ending of the particular label before joining a value to it.
   */
  readonly teacherCode = 'Code enseignant :';
  readonly thisWeek = 'Cette semaine';
  readonly toJoinAClassInputCode = 'Saisissez le code de votre professeur pour rejoindre une classe !';

  // Teacher's class, groups, locks, rewards, graduation and class settings
  readonly addStudent = 'Ajouter un élève';
  readonly all = 'Tous';
  readonly areYouSureAddStudentToClass = 'Voulez-vous vraiment ajouter cet élève à votre classe ?';
  readonly areYouSureAdvanceBookProgress =
    "Voulez-vous vraiment faire avancer la progression du livre de tous les élèves du groupe jusqu'à la page choisie ?";
  readonly areYouSureDeleteGroup = 'Voulez-vous vraiment supprimer le groupe ?';
  readonly areYouSureRejectRequest = "Voulez-vous vraiment refuser la demande de l'élève ?";
  readonly areYouSureRemoveStudent = "Voulez-vous vraiment retirer l'élève de la classe ?";
  readonly classStudentCount = 'Effectif de la classe';
  readonly createGroup = 'Créer un groupe';
  readonly dataNotFound = 'aucune donnée';
  readonly delete = 'Supprimer';
  readonly deleteGroup = 'Supprimer le groupe';
  readonly deleteStudent = "Supprimer l'élève";
  readonly editBookLocks = 'Modifier les verrous du livre';
  readonly editDetails = 'Modifier les détails';
  readonly editMentalLocks = 'Modifier les verrous des niveaux de calcul mental';
  readonly editMultipliers = 'Modifier les multiplicateurs';
  readonly editMultiplyMultipliers = 'Modifier les multiplicateurs de multiplication';
  readonly editStudentHomepage = "Modifier l'accueil de l'élève";
  readonly graduateStudents = 'Diplômer des élèves';
  readonly graduateTheGroup = 'Diplômer le groupe';
  readonly graduateTheStudent = "Diplômer l'élève";
  readonly group = 'Groupe';
  readonly groupCreated = 'Groupe créé';
  readonly groupDescription = 'Description du groupe';
  readonly groupDescriptionCantEmpty = 'La description du groupe ne peut pas être vide';
  readonly groupDetails = 'Détails du groupe';
  readonly groupInformations = 'Informations du groupe';
  readonly groupMembers = 'Membres du groupe';
  readonly groupName = 'Nom du groupe';
  readonly groupNameCantEmpty = 'Le nom du groupe ne peut pas être vide';
  readonly groups = 'Groupes';
  readonly grupNameIdentifier = 'Saisissez un nom pour reconnaître le groupe';
  readonly historyOfGraduatedStudents = 'Historique des élèves diplômés';
  readonly inputDescriptionAboutGroup = 'Saisissez une courte description de votre groupe';
  readonly levelMapLocks = 'Verrous de la carte des niveaux';
  readonly lockAll = 'Tout verrouiller';
  /**
   * Forms a pair with openToFinalOne: one locks and the other opens up to 'Finale 1'. That name
   * uses the word held in finall, so renaming the final levels affects these two strings as well.
   */
  readonly lockToFinalOne = "Verrouiller jusqu'à la Finale 1";
  readonly min4Char = 'Le nom doit comporter au moins 4 caractères';
  /**
   * Shares its exact text with multiplyMultipliers on the next line, while mutliplyMultipliers
   * below has a shorter, different text. Two of these names differ only by swapped letters, so
   * autocompletion can easily pick the wrong one and the compiler would accept it.
   */
  readonly multiplicationTables = 'Multiplicateurs des tables de multiplication';
  readonly multiplyMultipliers = 'Multiplicateurs des tables de multiplication';
  readonly mutliplyMultipliers = 'Multiplicateurs de multiplication';
  readonly name = 'Nom';
  readonly noDescription = 'Aucune description';
  readonly notIncludedInAnyGroup = 'Dans aucun groupe';
  readonly openToFinalOne = "Ouvrir jusqu'à la Finale 1";
  readonly permissionToSeeClassLeaderboard = 'Autoriser les élèves à voir le classement de la classe';
  readonly permissionToSeeClassmates =
    "Autoriser les élèves à voir les autocollants et l'historique de travail de leurs camarades";
  readonly processSucessful = 'Opération réussie';
  readonly removeFromClass = 'Retirer de la classe';
  /**
   * Reads the same as cancel on screen, 'Annuler', but is a separate member, so undoing a change
   * can be given its own wording without touching the dialogs' cancel text.
   */
  readonly revert = 'Annuler';
  readonly saveGroupProgress = 'Enregistrer la progression du groupe';
  readonly schollProvinceDistrict = "Région/ville de l'école";
  readonly schoolDistrict = "Ville de l'école";
  readonly schoolName = "Nom de l'école";
  readonly schoolProvince = "Région de l'école";
  readonly searchStudent = 'Rechercher un élève';
  readonly selectImage = 'Choisir une image';
  readonly selectPage = 'Choisir une page';
  readonly selectWeek = 'Choisir une semaine';
  readonly sendAbacusBead = 'Envoyer une perle de boulier';
  readonly sendSticker = 'Envoyer un autocollant';
  readonly settingsUpdated = 'Paramètres mis à jour';
  readonly showBookProgress = 'Voir la progression du livre';
  readonly showCourseProgress = 'Voir la progression du cours';
  readonly showPassword = 'Afficher le mot de passe';
  readonly students = 'Élèves';
  readonly teacherSettings = "Paramètres de l'enseignant";
  readonly telephone = 'Téléphone';
  readonly telephoneMinTenChar = 'Le numéro de téléphone doit comporter au moins 10 caractères';
  readonly thereIsAProblemTryAgain = 'Un problème est peut-être survenu. Veuillez réessayer';
  readonly thereIsError = 'Il y a une erreur';
  readonly unlockAll = 'Tout déverrouiller';
  readonly whichClass = 'Quelle classe';
  readonly workDone = 'Travail effectué';
  readonly workNotDone = 'Travail non effectué';

  // Homework and the shared exercise editors
  readonly active = 'En cours';
  readonly addGroup = 'Ajouter un groupe';
  readonly allClass = 'Toute la classe';
  readonly allHomeworks = 'Tous les devoirs';
  readonly archive = 'Archives';
  readonly areYouSureDeleteHomework = 'Voulez-vous vraiment supprimer le devoir ?';
  readonly card = 'Carte';
  readonly completeds = 'Terminés';
  readonly completedStudents = 'Élèves ayant terminé : ';
  readonly continueHomework = 'Continuer le devoir';
  readonly control = 'Vérifier';
  readonly createHomework = 'Créer un devoir';
  readonly createTime = 'Date de création : ';
  readonly date = 'Date';
  readonly deadline = 'Date limite : ';
  readonly digitOptions = 'Options de chiffres';
  readonly doAgain = 'Refaire';
  readonly edit = 'Modifier';
  readonly editDeadline = 'Modifier la date limite';
  readonly exercise = 'Exercice';
  readonly finalLevelSettings = 'Réglages du niveau final';
  readonly forEveryone = 'Pour tous';
  readonly free = 'gratuit';
  readonly homework = 'Devoir';
  readonly homeworkControl = 'Suivi du devoir';
  readonly homeworkCreatedSuccesfully = 'Devoir créé avec succès';
  readonly homeworkLenght = 'Longueur du devoir :';
  readonly homeworkReward = 'Récompense du devoir : ';
  readonly horizontal = 'Horizontal';
  readonly inputHomeworkDescription = 'Saisissez une description du devoir...';
  readonly keyboardType = 'Type de clavier';
  readonly mental = 'Calcul mental';
  readonly mentalCard = 'Carte de calcul mental';
  readonly mentalType = "Format de l'exercice";
  readonly minOne = 'Vous devez en choisir au moins un';
  readonly minOneMultiplier = 'Vous devez choisir au moins un multiplicateur';
  readonly minOneSpeed = 'Vous devez choisir au moins une vitesse';
  /**
   * A heading for a remark, not a negation: it uses the same noun as addNote, editNote and
   * teacherNote.
   */
  readonly not = 'Remarque';
  /**
   * The break splits the label after "Non", giving two short lines. completeds is the one-line
   * plural counterpart, 'Terminés'.
   */
  readonly notCompletedTwoLines = 'Non\nterminé';
  readonly questionTypeOptions = 'Options de type de question';
  readonly selectedStudentsForHw = 'Élèves choisis pour le devoir :';
  readonly specialToGroup = 'Propre au groupe';
  readonly specialToStudent = "Propre à l'élève";
  readonly speedOptions = 'Options de vitesse';
  readonly startHomework = 'Commencer le devoir';
  readonly student = 'Élève';
  /**
   * Same phrase as trueTarget, but without the colon and trailing space. This form stands alone as
   * a title, and trueTarget is ready to have a number put straight after it.
   */
  readonly targetTrueCount = 'Objectif de bonnes réponses';
  readonly testQuestionCount = 'Nombre de questions du QCM';
  readonly thereIsNoGroup = "Il semble que vous n'ayez encore créé aucun groupe";
  readonly trueCount = 'Bonnes réponses';
  readonly vertical = 'Vertical';

  // Course programmes
  readonly addExercise = 'Ajouter un exercice';
  readonly addNote = 'Ajouter une remarque';
  readonly againCount = 'Nombre de répétitions : ';
  readonly areYouSureDeleteCourse = 'Voulez-vous vraiment supprimer le programme de cours ?';
  readonly areYouSureDeleteWeek = 'Voulez-vous vraiment supprimer la semaine ?';
  readonly cakeReward = 'Récompense en gâteaux :';
  readonly classCourseProgram = 'Programme de la classe';
  readonly copyCurrentProgramAndEdit = 'Copier et modifier le programme actuel';
  readonly copyExercise = "Copier l'exercice";
  readonly course = 'Cours';
  readonly courseEditor = 'Éditeur de cours';
  readonly courseLocks = 'Verrous du cours';
  readonly courseProgram = 'Programme de cours';
  readonly coursePrograms = 'Programmes de cours';
  readonly digits = 'Chiffres';
  readonly editGroups = 'Modifier les groupes';
  readonly editLocks = 'Modifier les verrous';
  readonly editNote = 'Modifier la remarque';
  readonly editProgram = 'Modifier le programme';
  readonly editWeekNote = 'Modifier la note de la semaine';
  readonly exercies = 'Exercices';
  readonly exerciseCount = "Nombre d'exercices";
  /**
   * Explains a precondition to the user: the target week must hold no exercises before another
   * week is pasted into it. The string only states the rule; the check belongs to the code that
   * does the pasting.
   */
  readonly exercisesOfTheWeekMustBeEmptyToPaste =
    'Pour coller la semaine, la semaine choisie ne doit contenir aucun exercice';
  readonly keyboard = 'Clavier';
  readonly keyboardAndTest = 'Clavier, QCM';
  readonly noCourseSpecialToClass = "Il n'y a pas de programme de cours propre à la classe !";
  readonly noExerciseInThisWeek = "Il n'y a pas d'exercice cette semaine";
  readonly progress = 'Progression';
  readonly removeProgram = 'Retirer le programme';
  readonly reward = 'Récompense';
  readonly specialToGroups = 'Propre aux groupes';
  readonly speed = 'Vitesse';
  readonly teacherNote = 'Remarque du professeur :';
  readonly trueTarget = 'Objectif de bonnes réponses : ';
  readonly week = 'Semaine';
  readonly weekNote = 'Remarque de la semaine :';
  readonly weekProgramCreator = 'Éditeur du programme hebdomadaire';

  // Administration screens
  readonly areYouSureDeleteStudent = "Voulez-vous vraiment supprimer l'élève ?";
  readonly assignTeacher = 'Attribuer un enseignant';
  readonly changePass = 'Changer le mot de passe';
  readonly createStudent = 'Créer un élève';
  readonly createTeacher = 'Créer un enseignant';
  readonly findMoreThanOneUseUsername = "Plusieurs élèves trouvés, recherchez par nom d'utilisateur";
  readonly noStudentFind = 'Aucun élève trouvé';
  readonly query = 'Rechercher';
  readonly queryWithNameOrUsername = "Rechercher un élève par nom d'utilisateur ou vrai nom";
  readonly realName = 'Vrai nom';
  readonly removeTeacher = "Retirer l'enseignant";
  readonly showPass = 'Afficher le mot de passe';
  readonly thereIsnt = 'Aucun';
  readonly username = "Nom d'utilisateur";

  // Messages with parameters

  areYouSureGraduating(studentRealName: string): string {
    // The name is placed between fixed text with no quotation marks around it. 'Lina' gives
    // "Êtes-vous sûr de vouloir diplômer un élève nommé Lina?", and an empty name leaves "nommé ?"
    // with nothing in between, so a caller should have a name ready before asking.
    return 'Êtes-vous sûr de vouloir diplômer un élève nommé ' + studentRealName + '?';
  }

  /**
   * Group counterpart of areYouSureGraduating. The sentence speaks of all students in the group,
   * so it suits only an action that covers the whole group.
   */
  areYouSureGraduatingGroup(groupTitle: string): string {
    return 'Êtes-vous sûr de vouloir diplômer tous les étudiants du groupe nommé ' + groupTitle + '?';
  }

  bookProgressOfName(studentRealName: string): string {
    return 'Progression du livre de ' + studentRealName;
  }

  /**
   * The parameters arrive in the opposite order to the one they are shown in: the handled total
   * comes first in the call but second in the text. bookProgressUpdate(30, 28) gives "Mise à jour
   * de la progression du livre de 28/30 élèves". Both are plain numbers, so swapping them compiles
   * and would show 30/28.
   */
  bookProgressUpdate(handledCount: number, updatedCount: number): string {
    return 'Mise à jour de la progression du livre de ' + updatedCount + '/' + handledCount + ' élèves';
  }

  /**
   * Accepts a number or a ready-made label, since concatenation turns either into text. 3 and '3'
   * both give "Modifier la semaine en cours(3)".
   */
  editCurrentWeek(weekLabel: string | number): string {
    return 'Modifier la semaine en cours(' + weekLabel + ')';
  }

  /**
   * Builds a message written in the user's own voice, for sending to support. The code is the
   * first parameter but the last item in the text: ('E7', 'lina') yields "... l'application : lina
   * , code d'erreur : E7". Both parameters are strings, so the compiler won't notice if they are
   * exchanged.
   */
  errorReportMessagee(reportCode: string, accountName: string): string {
    return (
      "Bonjour, je veux obtenir du support, mon nom d'utilisateur dans l'application : " +
      accountName +
      " , code d'erreur : " +
      reportCode
    );
  }

  /**
   * Produces three lines from one string: a heading, then one dash-prefixed line for each value.
   * With 2 and 5 the lines after the heading read "-Nombre de chiffres: 2" and "-Longueur de la
   * question: 5". There is no line break at the end, so text appended afterwards continues the
   * last line.
   */
  getFinalConfigsInText(countOfDigits: number, lengthOfQuestion: number): string {
    return (
      'Paramètres finaux \n-Nombre de chiffres: ' +
      countOfDigits +
      '\n-Longueur de la question: ' +
      lengthOfQuestion
    );
  }

  groupCourseProgram(groupTitle: string): string {
    return 'Programme des cours du groupe ' + groupTitle;
  }

  noCourseSpecialToGroup(groupTitle: string): string {
    return "Il n'y a pas de programme de cours appartenant au groupe " + groupTitle + '!';
  }

  /**
   * Expects the number as a French word, such as the fields un to neuf above: passing the value of
   * three gives "Appuyez et maintenez le chiffre trois pendant 3 secondes". The 3 seconds are
   * fixed text and aren't taken from any timer, so changing the hold time means changing this
   * sentence too.
   */
  pressHoldTheNumberForGate(numberWord: string): string {
    return 'Appuyez et maintenez le chiffre ' + numberWord + ' pendant 3 secondes';
  }

  /**
   * The name opens the sentence, here and in teacherAcceptRequest, so it appears with whatever
   * capitals it was passed with. An empty name would leave the text starting with a space.
   */
  studentSendRequest(requesterName: string): string {
    return requesterName + ' vous a envoyé une demande pour rejoindre le cours';
  }

  teacherAcceptRequest(acceptingTeacherName: string): string {
    return acceptingTeacherName + ' a accepté votre demande pour rejoindre la classe';
  }

  teacherSentHomework(homeworkTitle: string): string {
    return 'Votre professeur a envoyé le devoir ' + homeworkTitle;
  }

  // Screens: staff and texts
  readonly teacherNeedsPassword =
    "Cet enseignant n'a pas encore de mot de passe enregistré. Donnez-lui d'abord un mot de passe.";
  /**
   * Warns that saving discards the results students have obtained so far. It describes the outcome
   * of an action, so the wording must stay true to what saving does to those results.
   */
  readonly editClearsHomeworkResults =
    "L'exercice a changé : enregistrer efface les résultats obtenus jusqu'ici par les élèves.";
  /**
   * Only words the message; it neither tests the value nor checks that min is below max. The
   * phrase "de ... à ..." reads as including both ends, so pass the smallest and largest accepted
   * integers. ('Points', 1, 10) gives "Points : saisissez un nombre entier de 1 à 10.", and an
   * exclusive upper bound would announce one value too many.
   */
  countOutOfRange(fieldLabel: string, min: number, max: number): string {
    return `${fieldLabel} : saisissez un nombre entier de ${min} à ${max}.`;
  }
  readonly nameNoEmojiOrSymbols =
    "Les noms ne peuvent pas contenir d'emoji ni de symboles comme < > { } @ #.";
  /**
   * Takes the limit from the caller, unlike nameMaxTwentyChar, which has 20 written into it. "Au
   * plus" includes the limit itself, so maxLength should be the longest length still accepted, not
   * the first one refused.
   */
  nameTooLong(maxLength: number): string {
    return `Un nom peut comporter au plus ${maxLength} caractères.`;
  }
  /**
   * The final quotation mark is one of the listed symbols and is escaped because the string is
   * itself in double quotes. Dropping the backslash would end the string early.
   */
  readonly notAUserName =
    "Ce n'est pas un nom d'utilisateur. Les noms d'utilisateur n'ont ni espaces ni symboles comme @ < > ( ) , \".";
  readonly unreadableMark = 'illisible';
  /**
   * Stands in for a whole name, with parentheses that set it apart from a real one. unreadableMark
   * is the bare adjective for use beside other text.
   */
  readonly unreadableName = '(nom illisible)';
  /**
   * The label texts from here to labelCompleted are in lower case, unlike back, closeButton and
   * similar fields that hold nearly the same words with a capital. Pick the group by the form
   * needed, since nothing here changes the case.
   */
  readonly labelBack = 'retour';
  readonly labelClose = 'fermer';
  readonly labelMenu = 'menu';
  readonly labelPlay = 'démarrer';
  readonly labelRemove = 'retirer';
  readonly labelLoading = 'chargement';
  readonly labelSaving = 'enregistrement';
  readonly labelPreviousMonth = 'mois précédent';
  readonly labelNextMonth = 'mois suivant';
  readonly labelFilter = 'filtrer';
  readonly labelColour = 'couleur';
  readonly labelHue = 'teinte';
  readonly labelOpacity = 'opacité';
  readonly labelSpeed = 'vitesse';
  readonly labelRefresh = 'réinitialiser';
  readonly labelSettings = 'réglages';
  readonly labelClear = 'effacer';
  readonly labelMethod = 'méthode';
  readonly labelCake = 'gâteau';
  readonly labelMedal = 'médaille';
  readonly labelLocked = 'verrouillé';
  readonly labelOpen = 'ouvert';
  readonly labelPasteWeek = 'coller la semaine';
  readonly labelCopyWeek = 'copier la semaine';
  readonly labelDeleteWeek = 'supprimer la semaine';
  readonly labelCourseProgress = 'progression du cours';
  readonly labelWeekProgress = 'progression de la semaine';
  readonly labelNotStarted = 'pas commencé';
  readonly labelStarted = 'commencé';
  readonly labelCompleted = 'terminé';
  readonly turnYourDevice = 'Tournez votre appareil sur le côté pour jouer';
  readonly ok = 'OK';
  readonly copy = 'Copier';
  readonly viewLicenses = 'Afficher les licences';
  readonly closeButton = 'Fermer';
  readonly devShow = 'afficher';
  readonly devCustomize = 'personnaliser';
  readonly devFreePlay = 'jeu libre';
  readonly devFlashedNumbers = 'Nombres éclairs';
  readonly devNewStudent = 'nouvel élève';
  readonly devTeacher = 'enseignant';
  readonly devVerticalLevels = 'niveaux verticaux';
  readonly devHorizontalLevels = 'niveaux horizontaux';
  readonly devBookPages = 'pages du livre';
  readonly devLevelOneGame = 'jeu du niveau 1';
  readonly devBoldSample = 'Patrick Hand gras';
  readonly devSemiboldSample = 'Rubik demi-gras';
  readonly devAreYouSure = 'Êtes-vous sûr ?';
  readonly devAreYouSureContinue = 'Voulez-vous vraiment continuer ?';
  readonly devLoading = 'Chargement';
  /**
   * Uses the same verb as labelRemove but adds the target, so several remove controls in one list
   * can be told apart: 'Lina' gives "retirer Lina".
   */
  labelRemoveNamed(name: string): string {
    return `retirer ${name}`;
  }
  /**
   * Putting the count after a colon keeps the wording independent of its size: 0, 1 and 12 all fit
   * "Confirmé : ".
   */
  devConfirmed(count: number): string {
    return `Confirmé : ${count}`;
  }

  // Privacy and uploads
  readonly historyNotShared =
    "L'historique de cet élève n'est visible que par ses camarades si l'enseignant l'autorise.";
  /**
   * Names the four accepted formats as fixed text, and pictureTooLarge does the same with its 5 Mo
   * limit, "Mo" being French for megabytes. Both have to follow the rules applied when a picture
   * is chosen, or users will be told the wrong limits.
   */
  readonly pictureTypeNotAllowed = 'Veuillez choisir une image PNG, JPEG, GIF ou WebP.';
  readonly pictureTooLarge = "L'image est trop grande. Veuillez en choisir une de moins de 5 Mo.";
  readonly writeMissingPublicProfiles = 'Écrire les profils publics manquants';

  // Results the device keeps until the store has them
  readonly resultsNotKeptOnDevice =
    "Tes résultats ne peuvent pas être gardés sur cet appareil. Reste connecté pour qu'ils soient enregistrés.";
  readonly resultsNotSaved = "Certains de tes résultats n'ont pas encore pu être enregistrés.";
  /**
   * The result line for a count of written profiles. The plural label stands before the colon and
   * doesn't vary, so 0 gives "Profils publics écrits : 0" and a run that wrote nothing still
   * yields a readable message.
   */
  publicProfilesWritten(count: number): string {
    return 'Profils publics écrits : ' + count;
  }
}

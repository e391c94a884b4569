/*
 * Supplies the app's English texts as one flat object: fixed wording sits in readonly fields, and
 * wording that needs a name or number comes from methods that join their arguments into a
 * sentence. A caller reads a field or calls a method and gets a finished string back. The methods
 * read no field and keep no state, so the order of calls does not matter. The `implements` clause
 * ties the class to the interface at compile time: a required key that is missing or has an
 * incompatible type is a type error. The import serves types alone and leaves nothing at run time.
 */
import type { AppLocalizations } from './app_localizations';

/** The English table. */
export class AppLocalizationsEn implements AppLocalizations {
  /**
   * A language tag, not wording to translate: a table copied for another language needs its own
   * value here.
   */
  readonly localeName = 'en';

  // Shared by many screens
  readonly abacusPracites = 'Abacus Practices';
  readonly cancel = 'Cancel';
  /**
   * The spelling of a key is separate from its text. Readers use the exact key, so a rename has to
   * reach the interface and the readers together, while the text on the right can change alone.
   */
  readonly classs = 'Class';
  /**
   * The capitals are part of the string, as in `reset`, whereas `next` and `save` capitalise the
   * first letter only.
   */
  readonly continuee = 'CONTINUE';
  readonly create = 'Create';
  readonly errorRaised = 'An error occurred';
  /**
   * Pairs with `trueShort`, 'T'. The full words are under `falsee` and `truee`, so a change of
   * wording has to keep the short and long forms in step.
   */
  readonly falseShort = 'F';
  readonly multiplicationTable = 'Multiplication Table';
  readonly multipliers = 'Multipliers';
  readonly no = 'No';
  readonly numelio = 'Numelio';
  readonly off = 'Off';
  readonly on = 'On';
  readonly password = 'Password';
  readonly questionCount = 'Question Count';
  readonly questionType = 'Question Type';
  readonly save = 'Save';
  readonly score = 'Score';
  readonly send = 'Send';
  readonly test = 'Test';
  readonly trueShort = 'T';
  readonly waitAsecond = 'Please wait a few seconds...';
  readonly yes = 'Yes';

  // Start-up, connection checks, sign-in and sign-up
  readonly alreadyHaveAccount = 'Already have an account?';
  readonly applicationStarting = 'Application Starting';
  readonly back = 'Back';
  readonly checkInternetConnection = 'Check your internet connection';
  readonly email = 'Email';
  readonly fillAllInputs = 'Fill all inputs';
  readonly fillYourDetails = 'Fill Your Details';
  readonly forgotPass = 'Forgot Password';
  readonly inputEmail = 'Enter your email address';
  readonly inputPass = 'Enter your password';
  /**
   * Same text as `inputPass` under a second key. Neither refers to the other, so new wording has
   * to be entered in both.
   */
  readonly inputPassword = 'Enter your password';
  readonly inputUsername = 'Enter your username';
  readonly login = 'Login';
  readonly next = 'Next';
  readonly noInternetConnection = 'No Internet Connection';
  /**
   * Says more than `noInternetConnection`: it also tells the user that the update check did not
   * take place. The `\n` shows as a line break only where the display keeps line breaks; HTML
   * collapses it to a space by default.
   */
  readonly noInternetConnectionUpdatesNotChecked =
    "There is no internet connection.\nUpdate check couldn't be done!";
  readonly noTeacherOnDb = 'Teacher information not found on the database';
  readonly passwordResetEmailSent = 'Password reset email sent';
  readonly pleaseInputValidEmail = 'Please enter a valid email address';
  readonly pressAgainToExit = 'Press again to exit';
  readonly rememberMe = 'Remember me';
  readonly selectAvatar = 'Select Avatar';
  /**
   * The asterisk belongs to the string, as in `usernameRequired`. A form that adds its own
   * required mark would show two; `password` is the text without one.
   */
  readonly sifreRequired = 'Password*';
  readonly start = 'Start';
  readonly startDiscovering = 'Start Discovering';
  readonly studentLogin = 'Student Login';
  readonly teacherLogin = 'Teacher Login';
  readonly telephoneNumber = 'Telephone Number';
  /**
   * First of five pieces of one sentence. Joined in order they read 'By continuing, you agree to
   * the Terms of Use and Privacy Policy.' The spaces sit at the end of this piece and on both
   * sides of `term3`; trimming them would give 'theTerms of Use'. The two document names are
   * pieces of their own, so they can be shown differently from the words around them.
   */
  readonly term1 = 'By continuing, you agree to the ';
  readonly term2 = 'Terms of Use';
  readonly term3 = ' and ';
  readonly term4 = 'Privacy Policy';
  /**
   * Closes the consent sentence. As a separate piece it leaves room for a language whose sentence
   * continues after the second document name.
   */
  readonly term5 = '.';
  readonly thereIsUnkwonError = 'There seems to be an unknown error';
  readonly update = 'Update';
  readonly usernameRequired = 'Username*';

  // Home screen, settings, about, language screen and registration tutorial
  readonly abacus = 'Abacus';
  readonly abacusTheme = 'Abacus Theme';
  readonly aboutUs = 'About Us';
  readonly adminPanel = 'Admin Panel';
  readonly areYouSureLogout = 'Are you sure you want to logout?';
  readonly backToAdminAccount = 'Back to Admin Account';
  readonly book_exercises = 'Book Exercises';
  readonly complete = 'Complete';
  readonly customizeAbacus = 'Customize Abacus';
  readonly editLanguageTitle = 'Edit Language';
  readonly editProfile = 'Edit Profile';
  readonly generalClassSettings = 'General Class Settings';
  readonly hello = 'Hello';
  readonly homeworks = 'Homeworks';
  readonly howToRegister = 'How to Register?';
  readonly joinAClass = 'Join a Class';
  readonly languageText = 'Language';
  readonly licenses = 'Licenses';
  readonly logout = 'Logout';
  readonly manaeStudents = 'Manage Students';
  readonly manageTeachers = 'Manage Teachers';
  readonly market = 'Market';
  /**
   * Repeats the text of `multiplicationTable`, but the two keys are independent and have to be
   * edited separately.
   */
  readonly mutliplicationTable = 'Multiplication Table';
  readonly numelioPratices = 'Numelio Practices';
  readonly ourWebsite = 'Our Website';
  readonly permissionToSeeLeaderboard = 'Allow students to view the leaderboard';
  readonly permissionToSeeOtherStudents = "Allow students to view other students' profiles";
  readonly privacyPolicy = 'Privacy Policy';
  readonly rateApp = 'Rate App';
  readonly requests = 'Requests';
  /**
   * Starts in lower case because it continues the title of the same step: 'Select the avatar you
   * want' and then 'and click the forward button...'. The subtitles of steps 2, 4 and 5 are
   * sentences of their own, so their titles can be reworded more freely.
   */
  readonly resStep1Subtitle = 'and click the forward button in the lower right corner';
  readonly resStep1title = 'Select the avatar you want';
  readonly resStep2Subtitle =
    'When you want to log in again, you can access your account from the upper left corner';
  readonly resStep2title = 'Fill in your account information';
  /**
   * Step 3 has a title and no subtitle, unlike steps 1, 2, 4 and 5. Code that builds the keys from
   * a step number has to allow for that gap.
   */
  readonly resStep3title = 'Click on the Join Class option on the homepage';
  readonly resStep4Subtitle =
    'You can ask the teacher for the teacher code and remember that your teacher should be able to recognize you when filling in your name.';
  readonly resStep4title = 'Fill in your information to join the class';
  /**
   * Mentions the option worded in `cancelRequest`. If that text changes, this instruction has to
   * follow, or users will look for an option that has another name.
   */
  readonly resStep5Subtitle =
    'This process will be short, you can access the educational content of our application after the teacher approves. If you think you have made a wrong application, you can reapply by clicking the Cancel Request option';
  readonly resStep5title = 'Wait for the teacher to approve your application';
  readonly studentCopy = 'Student Copy';
  readonly teacherPanel = 'Teacher Panel';
  readonly teacherProfile = 'Teacher Profile';
  /**
   * Same wording as `term2`, which is the piece inside the consent sentence. `privacyPolicy` and
   * `term4` form a similar pair, so a renamed document means two edits.
   */
  readonly termOfUse = 'Terms of Use';
  readonly useDeviceLanguage = 'Use Device Language';
  readonly version = 'version';

  // Parental gate, error screens, error reports and push messages
  readonly eight = 'eight';
  readonly errorCode = 'Error Code';
  readonly examine = 'Examine';
  readonly five = 'five';
  readonly four = 'four';
  readonly newHomework = 'You have a new homework';
  readonly newRequest = 'You have a new request';
  readonly nine = 'nine';
  readonly one = 'one';
  readonly parentCheck = 'Parental Control';
  readonly reportYourErrorCodeToSupport = 'Please report your error code to support';
  readonly requestAccepted = 'Request Accepted';
  readonly sendReport = 'Send Report';
  readonly seven = 'seven';
  readonly six = 'six';
  readonly summarizeTheErrorYouAreExperiencing = 'Summarize the error you are experiencing';
  readonly three = 'three';
  readonly two = 'two';

  // Account and student service messages
  readonly allCourse = 'All Course';
  readonly error = 'Error';
  /**
   * The limits 4 and 20 are typed into the text. `nameMaxTwentyChar`, `nameMin4char`,
   * `nameMinFourChar` and `min4Char` repeat one of them, so a changed limit has to be carried into
   * these texts by hand.
   */
  readonly nameInFourAndTwentyChar = 'Username must be between 4-20 characters.';
  readonly nameInUse = 'Name in use';
  readonly nameMaxTwentyChar = 'Name cannot be longer than 20 characters';
  readonly nameMin4char = 'Name must be at least 4 characters';
  readonly nameNotContainEmoji = 'Username cannot contain emojis.';
  readonly nameNotContainSpace = 'Username cannot contain spaces';
  readonly nameNotContainSpecialChar = 'Username cannot contain special characters.';
  readonly nameNotContainTurkishChar = 'Username cannot contain Turkish characters.';
  /**
   * Gives no reason, while the messages just above name the emoji, space, special character or
   * Turkish character that is refused. Where the cause is known, those tell the user more.
   */
  readonly nameNotValid = 'Invalid username.';
  readonly newPassCantEqualOldPass = 'Your new password cannot be the same as your old password!';
  readonly operationNotAllowed = 'Operation not allowed';
  readonly passMinSixChar = 'Password must be at least 6 characters';
  /**
   * Covers both ends of the range, while `passMinSixChar` covers the lower end alone. For a
   * password of 5 characters both texts fit; for one of 16 characters only this one does.
   */
  readonly passSixFifteenChar = 'Password must be between 6-15 characters.';
  readonly toDeleteAccountLogin = 'log in again to delete your account!';
  readonly tooManyRequest = 'Too many requests';
  readonly unkownErrorRaised = 'Unknown error occurred';
  readonly unvalidEmail = 'Invalid email address';
  readonly userDisabled = 'User disabled';
  readonly userNotFound = 'User not found';
  readonly wrongPassword = 'Wrong password';

  // Final exercise kinds and their settings
  readonly cube = 'Cube';
  readonly cubeOfAoneDigitNumber = 'Cube of a one-digit number';
  readonly cubeOfArandomDigitNumber = 'Cube of a random digit number';
  readonly cubeOfAtwoDigitNumber = 'Cube of a two-digit number';
  readonly decimal = 'Decimal';
  readonly integer = 'Integer';
  readonly oneDigit = 'One Digit';
  readonly random = 'Random';
  readonly square = 'Square';
  readonly squareOfAoneDigitNumber = 'Square of a one-digit number';
  readonly squareOfArandomDigitNumber = 'Square of a random digit number';
  readonly squareOfAtwoDigitNumber = 'Square of a two-digit number';
  readonly twoDigit = 'Two Digit';

  // Abacus screens and bead themes
  readonly activeColor = 'Active Color';
  readonly createBead = 'Create Bead';
  readonly handGestures = 'Hand Gestures';
  readonly pointColor = 'Point Color';
  readonly pressHoldColor = 'Press and Hold Color';
  readonly reset = 'RESET';
  readonly selectBead = 'Select Bead';
  readonly selectColor = 'Select Color';
  readonly selectFrame = 'Select Frame';
  readonly vibrate = 'Vibrate';

  // Exercise games, their dialogs and the level lists
  readonly abacusDigitHelpers = 'Abacus Digit Helpers';
  readonly abacusSettings = 'Abacus Settings';
  readonly abacusSpeed = 'Abacus Animation Speed';
  /**
   * Key and text differ here: this one shows 'Result', and the word 'Answer' is under `cevap` and
   * `toAnswer`. Choose among the three by text, not by key.
   */
  readonly answer = 'Result';
  readonly cevap = 'Answer';
  readonly digitCount = 'Digit Count';
  readonly dontSaveProgress = "Don't Save Progress";
  readonly exam = 'Exam';
  readonly exerciseCompleted = 'Exercise Completed';
  readonly exponential = 'Exponential';
  readonly falsee = 'False';
  readonly finall = 'Final';
  readonly given = 'Given';
  readonly goToPage = 'Go to Page';
  readonly goToQuestion = 'Go to Question';
  readonly handGestureTransparency = 'Hand Gesture Transparency';
  readonly homeworkCompleted = 'Homework Completed';
  readonly index = 'Index';
  readonly level = 'Level';
  /**
   * `minOneMultiplier` holds the same sentence for use elsewhere, so the two have to be reworded
   * together.
   */
  readonly minimumOneMultiplier = 'You must select at least one multiplier';
  readonly number = 'Number';
  readonly page = 'Page';
  readonly pauseMenu = 'Pause Menu';
  readonly question = 'Question';
  /**
   * The space before `\n` keeps 'Group' and 'for' apart even if a display drops the line break.
   */
  readonly selectGroupForProgress = 'Select Group \nfor Book Progress';
  readonly settings = 'Settings';
  readonly speedSetting = 'Speed Setting';
  readonly sureSecond = 'Time (s)';
  readonly tekrar = 'Repeat';
  readonly toAnswer = 'Answer';
  readonly toOpenExercisePermissionFromTeacher = 'Get permission from your teacher to open the exercise';
  readonly truee = 'True';
  readonly whatIsAnswer = 'What is the answer';
  readonly withKeyboard = 'With Keyboard';
  readonly youDidntSolveEnoughtToThisQuestion = "You haven't solved enough questions to unlock this level";

  // Student profile, history, market, leaderboards and joining a class
  readonly addedToYourCollection = 'Added to your collection';
  readonly allTime = 'All Time';
  readonly areYouSureDeletePermanently = 'Are you sure you want to delete your account permanently?';
  readonly avatars = 'Avatars';
  readonly beads = 'Beads';
  readonly cake = 'Cake';
  readonly cancelRequest = 'Cancel request';
  readonly change = 'Change';
  readonly changePassword = 'Change Password';
  readonly classCode = 'Your Class Code';
  readonly classIndex = 'Class Ranking';
  /**
   * The length 6 is fixed in the sentence and is not taken from the check on the code, so a new
   * code length needs an edit here.
   */
  readonly codeSixChar = 'The code must be 6 digits.';
  readonly deleteAccount = 'Delete Account';
  readonly doYouWantChangeAvatar = 'Do you want to change your avatar?';
  readonly generalIndex = 'Overall Ranking';
  readonly history = 'History';
  readonly leaderboard = 'Leaderboard';
  readonly nameMinFourChar = 'Your name must be at least 4 characters.';
  readonly nameThatTeacherSee = 'Name that your teacher will see';
  readonly newPassword = 'New Password';
  readonly noAvatarYet = "You don't have any avatars yet.";
  readonly noGroupYet = "You don't have any groups yet.";
  readonly noHistoryYet = "It seems like you haven't done any exercise yet.";
  readonly noStickerYet = "You don't have any stickers yet.";
  readonly noStundentInClassTitle = 'There are no students in your class';
  readonly noTeacherMatchWithCode = 'No teacher found with this code.';
  readonly notEnoghtMoney = 'Not enough balance';
  readonly oldPassword = 'Old Password';
  readonly passwordChanged = 'Password changed';
  /**
   * The text promises a press that is held, although the key speaks of a press alone. A control
   * that shows it has to respond to that gesture.
   */
  readonly pressToBuy = 'Press and hold to buy';
  readonly requestApproved = 'Request approved';
  readonly requestSentWaitForTeacherApprove = 'Request sent. Waiting for teacher approval.';
  readonly stickers = 'Stickers';
  readonly studentDetail = 'Student Detail';
  readonly teacher = 'Teacher';
  readonly teacherCode = 'Teacher code:';
  readonly thisWeek = 'This Week';
  readonly toJoinAClassInputCode = "Enter your teacher's code to join a class!";

  // Teacher's class, groups, locks, rewards, graduation and class settings
  readonly addStudent = 'Add Student';
  readonly all = 'All';
  readonly areYouSureAddStudentToClass = 'Are you sure you want to add the student to your class?';
  readonly areYouSureAdvanceBookProgress =
    'Are you sure you want to advance the book progress of all students in the group up to the selected page?';
  readonly areYouSureDeleteGroup = 'Are you sure you want to delete the group?';
  readonly areYouSureRejectRequest = "Are you sure you want to reject the student's request?";
  readonly areYouSureRemoveStudent = 'Are you sure you want to remove the student from the class?';
  readonly classStudentCount = 'Class Size';
  readonly createGroup = 'Create Group';
  readonly dataNotFound = 'no data';
  /**
   * A reserved word is allowed as a property name, so reading `.delete` works. Destructuring needs
   * another variable name, as in `const { delete: deleteText } = texts`.
   */
  readonly delete = 'Delete';
  readonly deleteGroup = 'Delete Group';
  readonly deleteStudent = 'Delete Student';
  readonly editBookLocks = 'Edit Book Locks';
  readonly editDetails = 'Edit Details';
  readonly editMentalLocks = 'Edit Mental Level Locks';
  readonly editMultipliers = 'Edit Multipliers';
  readonly editMultiplyMultipliers = 'Edit Multiplication Multipliers';
  readonly editStudentHomepage = 'Edit Student Homepage';
  readonly graduateStudents = 'Graduate Students';
  readonly graduateTheGroup = 'Graduate the Group';
  readonly graduateTheStudent = 'Graduate the Student';
  readonly group = 'Group';
  readonly groupCreated = 'Group created';
  readonly groupDescription = 'Group Description';
  readonly groupDescriptionCantEmpty = "Group description can't be empty";
  readonly groupDetails = 'Group Details';
  readonly groupInformations = 'Group Information';
  readonly groupMembers = 'Group Members';
  readonly groupName = 'Group Name';
  readonly groupNameCantEmpty = "Group name can't be empty";
  readonly groups = 'Groups';
  readonly grupNameIdentifier = 'Enter a name to identify the group';
  readonly historyOfGraduatedStudents = 'History of Graduated Students';
  readonly inputDescriptionAboutGroup = 'Enter a short description about your group';
  readonly levelMapLocks = 'Level Map Locks';
  readonly lockAll = 'Lock All';
  readonly lockToFinalOne = 'Lock to Final 1';
  readonly min4Char = 'Name should be at least 4 characters';
  readonly multiplicationTables = 'Multiplication Table Multipliers';
  /**
   * Holds the same text as `multiplicationTables`; edit both to keep them alike.
   */
  readonly multiplyMultipliers = 'Multiplication Table Multipliers';
  /**
   * Differs from `multiplyMultipliers` by two swapped letters but holds another text, without the
   * word 'Table'. Both are strings, so picking the wrong one still compiles wherever a string is
   * expected.
   */
  readonly mutliplyMultipliers = 'Multiplication Multipliers';
  readonly name = 'Name';
  readonly noDescription = 'No Description';
  readonly notIncludedInAnyGroup = 'Not included in any group';
  /**
   * Opposite of `lockToFinalOne`. The 1 is part of both strings, so neither can name another
   * final.
   */
  readonly openToFinalOne = 'Open to Final 1';
  /**
   * Narrower than `permissionToSeeLeaderboard`: this one speaks of the class-specific leaderboard,
   * the other of the leaderboard with no such limit. Swapping them would tell the teacher the
   * wrong scope.
   */
  readonly permissionToSeeClassLeaderboard = 'Allow students to see class-specific leaderboard';
  readonly permissionToSeeClassmates = "Allow students to see classmates' stickers and work history";
  readonly processSucessful = 'Process successful';
  readonly removeFromClass = 'Remove from Class';
  readonly revert = 'Revert';
  readonly saveGroupProgress = 'Save Group Progress';
  readonly schollProvinceDistrict = 'School Province/District';
  readonly schoolDistrict = 'School District';
  readonly schoolName = 'School Name';
  readonly schoolProvince = 'School Province';
  readonly searchStudent = 'Search Student';
  readonly selectImage = 'Select Image';
  readonly selectPage = 'Select Page';
  readonly selectWeek = 'Select Week';
  readonly sendAbacusBead = 'Send Abacus Bead';
  readonly sendSticker = 'Send Sticker';
  readonly settingsUpdated = 'Settings updated';
  readonly showBookProgress = 'Show Book Progress';
  readonly showCourseProgress = 'Show Course Progress';
  readonly showPassword = 'Show Password';
  readonly students = 'Students';
  readonly teacherSettings = 'Teacher Settings';
  readonly telephone = 'Telephone';
  readonly telephoneMinTenChar = 'Telephone number should be at least 10 characters';
  readonly thereIsAProblemTryAgain = 'There may be a problem. Please try again';
  readonly thereIsError = 'There is an error';
  readonly unlockAll = 'Unlock All';
  readonly whichClass = 'Which Class';
  readonly workDone = 'Work Done';
  readonly workNotDone = 'Work Not Done';

  // Homework and the shared exercise editors
  readonly active = 'Active';
  readonly addGroup = 'Add Group';
  readonly allClass = 'All Class';
  readonly allHomeworks = 'All Homeworks';
  readonly archive = 'Archive';
  readonly areYouSureDeleteHomework = 'Are you sure you want to delete the homework?';
  readonly card = 'Card';
  readonly completeds = 'Completed';
  /**
   * Ends in a space so that a value can be added directly: with 12 it reads 'Students who
   * completed: 12'. `createTime`, `deadline`, `homeworkReward`, `againCount` and `trueTarget` are
   * built the same way, and trimming them would glue the value to the colon.
   */
  readonly completedStudents = 'Students who completed: ';
  readonly continueHomework = 'Continue Homework';
  /**
   * Shows 'Check', while `homeworkControl` keeps the word 'Control'. A change to one does not
   * carry over to the other.
   */
  readonly control = 'Check';
  readonly createHomework = 'Create Homework';
  readonly createTime = 'Creation date: ';
  readonly date = 'Date';
  readonly deadline = 'Deadline: ';
  readonly digitOptions = 'Digit Options';
  readonly doAgain = 'Do Again';
  readonly edit = 'Edit';
  readonly editDeadline = 'Edit Deadline';
  readonly exercise = 'Exercise';
  readonly finalLevelSettings = 'Final Level Settings';
  readonly forEveryone = 'For Everyone';
  readonly free = 'free';
  readonly homework = 'Homework';
  readonly homeworkControl = 'Homework Control';
  readonly homeworkCreatedSuccesfully = 'Homework created successfully';
  /**
   * Stops at the colon with no space after it, as do `selectedStudentsForHw`, `cakeReward`,
   * `teacherNote`, `weekNote` and `teacherCode`. The layout or the caller has to supply the gap
   * before a value.
   */
  readonly homeworkLenght = 'Homework Length:';
  readonly homeworkReward = 'Homework Reward: ';
  readonly horizontal = 'Horizontal';
  readonly inputHomeworkDescription = 'Enter a description for the homework...';
  readonly keyboardType = 'Keyboard Type';
  readonly mental = 'Mental';
  readonly mentalCard = 'Mental Card';
  readonly mentalType = 'Exercise Format';
  readonly minOne = 'You must select at least one';
  readonly minOneMultiplier = 'You must select at least one multiplier';
  readonly minOneSpeed = 'You must select at least one speed';
  /**
   * The key looks like a negation, but the text is 'Note'. It cannot be used to build a negative
   * sentence.
   */
  readonly not = 'Note';
  /**
   * Has no space beside the `\n`, so a display that drops line breaks would show 'NotCompleted'.
   * It needs a place that keeps the break or turns it into a space.
   */
  readonly notCompletedTwoLines = 'Not\nCompleted';
  readonly questionTypeOptions = 'Question Type Options';
  readonly selectedStudentsForHw = 'Selected students for homework:';
  readonly specialToGroup = 'Special to Group';
  readonly specialToStudent = 'Special to Student';
  readonly speedOptions = 'Speed Options';
  readonly startHomework = 'Start Homework';
  readonly student = 'Student';
  readonly targetTrueCount = 'Target True Count';
  readonly testQuestionCount = 'Test Question Count';
  readonly thereIsNoGroup = "It seems like you haven't created any groups yet";
  readonly trueCount = 'True Count';
  readonly vertical = 'Vertical';

  // Course programmes
  readonly addExercise = 'Add Exercise';
  readonly addNote = 'Add Note';
  readonly againCount = 'Repeat Count: ';
  readonly areYouSureDeleteCourse = 'Are you sure you want to delete the course program?';
  readonly areYouSureDeleteWeek = 'Are you sure you want to delete the week?';
  readonly cakeReward = 'Cake Reward:';
  readonly classCourseProgram = 'Class Curriculum';
  readonly copyCurrentProgramAndEdit = 'Copy and Edit Current Program';
  readonly copyExercise = 'Copy Exercise';
  readonly course = 'Course';
  readonly courseEditor = 'Course Editor';
  readonly courseLocks = 'Course Locks';
  readonly courseProgram = 'Course Program';
  readonly coursePrograms = 'Course Programs';
  readonly digits = 'Digits';
  readonly editGroups = 'Edit Groups';
  readonly editLocks = 'Edit Locks';
  readonly editNote = 'Edit Note';
  readonly editProgram = 'Edit Program';
  readonly editWeekNote = 'Edit Week Note';
  readonly exercies = 'Exercises';
  readonly exerciseCount = 'Exercise Count';
  /**
   * States the condition for pasting: the week that receives the copy must hold no exercises. It
   * is about the target week, not the week that was copied.
   */
  readonly exercisesOfTheWeekMustBeEmptyToPaste =
    'The exercises for the week you select must be blank to paste the week';
  readonly keyboard = 'Keyboard';
  readonly keyboardAndTest = 'Keyboard, Test';
  /**
   * Counterpart of `noCourseSpecialToGroup` for a whole class. It names no class, so a field is
   * enough, while the group version is a method that takes the title.
   */
  readonly noCourseSpecialToClass = 'There is no class specific course schedule!';
  readonly noExerciseInThisWeek = 'There is no exercise for this week';
  readonly progress = 'Progress';
  readonly removeProgram = 'Remove Program';
  readonly reward = 'Reward';
  /**
   * Plural form of `specialToGroup`. Nothing in this table picks a form from a count, so the
   * caller has to choose between the two keys.
   */
  readonly specialToGroups = 'Special to Groups';
  readonly speed = 'Speed';
  readonly teacherNote = 'Teacher Note:';
  readonly trueTarget = 'True Target: ';
  readonly week = 'Week';
  readonly weekNote = 'Week Note:';
  readonly weekProgramCreator = 'Weekly Program Editor';

  // Administration screens
  readonly areYouSureDeleteStudent = 'Are you sure you want to delete the student?';
  readonly assignTeacher = 'Assign Teacher';
  /**
   * Same wording as `changePassword`, just as `showPass` repeats `showPassword`. The keys are
   * separate, so an edit to one leaves the other as it was.
   */
  readonly changePass = 'Change Password';
  readonly createStudent = 'Create Student';
  readonly createTeacher = 'Create Teacher';
  /**
   * Fits a query that matched several students, hence the advice to use the username.
   * `queryWithNameOrUsername` invites either kind of name, and `noStudentFind` is the text for no
   * match.
   */
  readonly findMoreThanOneUseUsername = 'Multiple students found, please query with username';
  readonly noStudentFind = 'No student found';
  readonly query = 'Query';
  readonly queryWithNameOrUsername = 'Query student with username or real name';
  readonly realName = 'Real Name';
  readonly removeTeacher = 'Remove Teacher';
  readonly showPass = 'Show Password';
  readonly thereIsnt = "There Isn't";
  readonly username = 'Username';

  // Messages with parameters

  areYouSureGraduating(studentRealName: string): string {
    // The name goes in unchanged between the fixed words and the question mark, so an empty one
    // gives '...a student named ?'. Methods live on the prototype while the fields above are own
    // properties: copying an instance with object spread keeps the texts but loses the methods.
    return 'Are you sure you want to graduate a student named ' + studentRealName + '?';
  }

  /**
   * Asks about a whole group, so its argument is the group's title and not a student's name. With
   * 'Blue' it ends in '...in the group named Blue?'. Both methods take a string, so the compiler
   * cannot tell a mix-up.
   */
  areYouSureGraduatingGroup(groupTitle: string): string {
    return 'Are you sure you want to graduate all students in the group named ' + groupTitle + '?';
  }

  bookProgressOfName(studentRealName: string): string {
    // The name comes last, after a fixed space. A language that puts the owner first can reorder
    // the words inside its own method without a change to the callers.
    return 'Book progress of ' + studentRealName;
  }

  /**
   * The arguments come in the opposite order to the text: handled first, updated second, but the
   * updated count is printed before the slash. `bookProgressUpdate(12, 9)` gives 'Updated 9/12
   * students' book progress'. Both are numbers, so swapping them compiles and would print 12/9.
   */
  bookProgressUpdate(handledCount: number, updatedCount: number): string {
    return 'Updated ' + updatedCount + '/' + handledCount + " students' book progress";
  }

  /**
   * Accepts a number or a ready-made label, since joining turns either into text: 3 and '3' both
   * give 'Edit current week(3)'. There is no space before the bracket.
   */
  editCurrentWeek(weekLabel: string | number): string {
    return 'Edit current week(' + weekLabel + ')';
  }

  /**
   * Builds the body of a support request. The report code is the first argument but the last thing
   * printed, after the account name. Both are strings, so reversed arguments compile and would
   * send the name as the error code.
   */
  errorReportMessagee(reportCode: string, accountName: string): string {
    return (
      'Hello, I want to get support, my in-app username: ' + accountName + ' , error code: ' + reportCode
    );
  }

  /**
   * Returns three lines in one string: a heading and two entries that start with a dash. With 2
   * and 5, the digit line ends in 2 and the question line in 5. The line breaks have to be kept by
   * whatever displays it.
   */
  getFinalConfigsInText(countOfDigits: number, lengthOfQuestion: number): string {
    return 'Final Settings \n-Digit Count: ' + countOfDigits + '\n-Question Lenght: ' + lengthOfQuestion;
  }

  groupCourseProgram(groupTitle: string): string {
    // The title stands between two fixed words whose inner spaces belong to the strings: 'Blue'
    // gives 'Group Blue Course Program'.
    return 'Group ' + groupTitle + ' Course Program';
  }

  noCourseSpecialToGroup(groupTitle: string): string {
    // Puts the exclamation mark directly after the title, so 'Blue' ends the sentence as
    // '...belonging to group Blue!'.
    return 'There is no course program belonging to group ' + groupTitle + '!';
  }

  /**
   * Takes the word, not the digit: passing the text of `seven` gives 'Press and hold the number
   * seven for 3 seconds'. The 3 is fixed in the sentence, so a different hold time means changing
   * this text too.
   */
  pressHoldTheNumberForGate(numberWord: string): string {
    return 'Press and hold the number ' + numberWord + ' for 3 seconds';
  }

  /**
   * Starts with the name, so the sentence begins exactly as the name is written. It goes from
   * student to teacher, and `teacherAcceptRequest` words the reply in the other direction.
   */
  studentSendRequest(requesterName: string): string {
    return requesterName + ' sent you a request to join the class';
  }

  teacherAcceptRequest(acceptingTeacherName: string): string {
    return acceptingTeacherName + ' accepted your request to join the class';
  }

  /**
   * Names the homework but not the teacher. `newHomework` is the form for when no title is at
   * hand.
   */
  teacherSentHomework(homeworkTitle: string): string {
    return 'Your teacher sent the ' + homeworkTitle + ' assignment';
  }

  // Screens: staff and texts
  readonly teacherNeedsPassword =
    'This teacher has no stored password yet. Give the teacher a password first.';
  /**
   * Says that saving does the clearing, so it has to be seen before the save, while the user can
   * still leave the results alone.
   */
  readonly editClearsHomeworkResults =
    'The exercise has changed: saving clears the results students have made so far.';
  /**
   * Only words the message; comparing the value with the limits is up to the caller, who should
   * pass the same limits here. `countOutOfRange(digitCount, 1, 10)` with the text 'Digit Count'
   * gives 'Digit Count: enter a whole number from 1 to 10.'
   */
  countOutOfRange(fieldLabel: string, min: number, max: number): string {
    return `${fieldLabel}: enter a whole number from ${min} to ${max}.`;
  }
  /**
   * 'Such as' marks the listed symbols as examples, so the sentence stays true if more symbols are
   * refused.
   */
  readonly nameNoEmojiOrSymbols = 'Names cannot contain emoji or symbols such as < > { } @ #.';
  /**
   * Takes the limit as an argument, unlike `nameMaxTwentyChar`, so the caller's own constant can
   * appear in the text: 20 gives 'A name can be at most 20 characters long.'
   */
  nameTooLong(maxLength: number): string {
    return `A name can be at most ${maxLength} characters long.`;
  }
  /**
   * Single quotes enclose this text because its list of symbols ends with a double quote.
   */
  readonly notAUserName =
    'That is not a user name. User names have no spaces and no symbols such as @ < > ( ) , ".';
  readonly unreadableMark = 'unreadable';
  /**
   * Stands in the place of a name, and the brackets keep it from being taken for one.
   * `unreadableMark` is the bare word.
   */
  readonly unreadableName = '(name unreadable)';
  /**
   * The `label` texts are in lower case and separate from similar keys: this is 'back', while
   * `back` is 'Back'. Using one in place of the other changes the case shown.
   */
  readonly labelBack = 'back';
  readonly labelClose = 'close';
  readonly labelMenu = 'menu';
  readonly labelPlay = 'play';
  readonly labelRemove = 'remove';
  readonly labelLoading = 'loading';
  readonly labelSaving = 'saving';
  readonly labelPreviousMonth = 'previous month';
  readonly labelNextMonth = 'next month';
  readonly labelFilter = 'filter';
  readonly labelColour = 'colour';
  readonly labelHue = 'hue';
  readonly labelOpacity = 'opacity';
  readonly labelSpeed = 'speed';
  readonly labelRefresh = 'refresh';
  readonly labelSettings = 'settings';
  readonly labelClear = 'clear';
  readonly labelMethod = 'method';
  readonly labelCake = 'cake';
  readonly labelMedal = 'medal';
  readonly labelLocked = 'locked';
  readonly labelOpen = 'open';
  readonly labelPasteWeek = 'paste week';
  readonly labelCopyWeek = 'copy week';
  readonly labelDeleteWeek = 'delete week';
  readonly labelCourseProgress = 'course progress';
  readonly labelWeekProgress = 'week progress';
  /**
   * One of three stages, with `labelStarted` and `labelCompleted`. They have to stay clearly
   * different in wording so that the stages can be told apart.
   */
  readonly labelNotStarted = 'not started';
  readonly labelStarted = 'started';
  readonly labelCompleted = 'completed';
  readonly turnYourDevice = 'Turn your device sideways to play';
  readonly ok = 'OK';
  readonly copy = 'Copy';
  readonly viewLicenses = 'View licenses';
  readonly closeButton = 'Close';
  readonly devShow = 'show';
  readonly devCustomize = 'customize';
  readonly devFreePlay = 'free play';
  readonly devFlashedNumbers = 'Flashed numbers';
  readonly devNewStudent = 'new student';
  readonly devTeacher = 'teacher';
  readonly devVerticalLevels = 'vertical levels';
  readonly devHorizontalLevels = 'horizontal levels';
  readonly devBookPages = 'book pages';
  readonly devLevelOneGame = 'level 1 game';
  /**
   * Names a typeface and a weight, as `devSemiboldSample` does, so the wording has to follow if
   * the sample is drawn in another font.
   */
  readonly devBoldSample = 'Patrick Hand bold';
  readonly devSemiboldSample = 'Rubik semibold';
  readonly devAreYouSure = 'Are you sure?';
  readonly devAreYouSureContinue = 'Are you sure you want to continue?';
  readonly devLoading = 'Loading';
  /**
   * Names the thing to be removed, so that several such labels can be told apart: 'Blue' gives
   * 'remove Blue', while `labelRemove` would read the same for each.
   */
  labelRemoveNamed(name: string): string {
    return `remove ${name}`;
  }
  /**
   * The count follows a colon, so the wording fits 0, 1 or more without a plural form.
   */
  devConfirmed(count: number): string {
    return `Confirmed: ${count}`;
  }

  // Privacy and uploads
  readonly historyNotShared = "This student's history is shown only to classmates whose teacher allows it.";
  /**
   * The four formats are written out here and not read from a list, so accepting another type
   * means adding it to this sentence as well.
   */
  readonly pictureTypeNotAllowed = 'Please choose a PNG, JPEG, GIF or WebP picture.';
  /**
   * The 5 MB limit is part of the text and has to be kept equal to the limit that the upload
   * applies.
   */
  readonly pictureTooLarge = 'The picture is too large. Please choose one under 5 MB.';
  readonly writeMissingPublicProfiles = 'Write missing public profiles';

  // Results the device keeps until the store has them
  readonly resultsNotKeptOnDevice =
    'Your results cannot be kept on this device. Stay online so that they are saved.';
  /**
   * 'Yet' tells the user that saving is still pending. `resultsNotKeptOnDevice` is the more
   * serious case, where the device cannot hold the results and the user must stay online.
   */
  readonly resultsNotSaved = 'Some of your results could not be saved yet.';
  /**
   * Reports the outcome of the action worded in `writeMissingPublicProfiles`. A count of 0 still
   * gives a full message, 'Public profiles written: 0'.
   */
  publicProfilesWritten(count: number): string {
    return 'Public profiles written: ' + count;
  }
}

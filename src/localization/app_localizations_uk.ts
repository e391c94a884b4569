/*
 * Supplies the Ukrainian interface texts as ready-made string fields, and as methods where a name
 * or number has to go into the sentence. The import is a type alone and vanishes at run time; the
 * implements clause makes the compiler check that the members the shared type requires are here
 * with fitting types. A field holds its finished text from construction, while a method builds its
 * result from its arguments alone. Members share no state and need no order of calls. No method
 * uses this, so one can be handed on detached from its object.
 */
import type { AppLocalizations } from './app_localizations';

/** The Ukrainian table. */
export class AppLocalizationsUk implements AppLocalizations {
  /**
   * This is the language code for Ukrainian, not a country code for the United Kingdom. Being
   * readonly with a literal value, its inferred type is exactly 'uk' rather than string.
   */
  readonly localeName = 'uk';

  // Shared by many screens
  readonly abacusPracites = 'Практика на абакусі';
  readonly cancel = 'Скасувати';
  /**
   * Callers reach a text by its exact member name, so the spelling must match the shared type.
   * Renaming a member that the type requires stops this class from compiling until the type and
   * its users follow.
   */
  readonly classs = 'Клас';
  /**
   * The capitals are stored in the text itself, as in reset, so they appear even where the display
   * applies no upper-casing.
   */
  readonly continuee = 'ПРОДОВЖИТИ';
  readonly create = 'Створити';
  readonly errorRaised = 'Сталася помилка';
  /**
   * The initial of the word in the field no; trueShort is likewise the initial of the word in yes.
   * If either word is reworded, the matching letter should change with it.
   */
  readonly falseShort = 'Н';
  readonly multiplicationTable = 'Таблиця множення';
  readonly multipliers = 'Множники';
  readonly no = 'Ні';
  readonly numelio = 'Numelio';
  readonly off = 'Вимк.';
  readonly on = 'Увімк.';
  readonly password = 'Пароль';
  readonly questionCount = 'Кількість питань';
  readonly questionType = 'Тип питання';
  readonly save = 'Зберегти';
  readonly score = 'Бали';
  readonly send = 'Надіслати';
  readonly test = 'Тест';
  readonly trueShort = 'Т';
  readonly waitAsecond = 'Зачекайте кілька секунд...';
  readonly yes = 'Так';

  // Start-up, connection checks, sign-in and sign-up
  readonly alreadyHaveAccount = 'Вже маєте акаунт?';
  readonly applicationStarting = 'Запуск застосунку';
  readonly back = 'Назад';
  readonly checkInternetConnection = 'Перевірте підключення до інтернету';
  readonly email = 'Ел. пошта';
  readonly fillAllInputs = 'Заповніть усі поля';
  readonly fillYourDetails = 'Заповніть свої дані';
  readonly forgotPass = 'Забули пароль';
  readonly inputEmail = 'Введіть адресу електронної пошти';
  /**
   * Same wording as inputPassword. They are separate members, so a change of wording has to be
   * made in both to keep the screens alike.
   */
  readonly inputPass = 'Введіть пароль';
  readonly inputPassword = 'Введіть пароль';
  /**
   * Ukrainian uses the apostrophe inside words, so texts such as this one are put in double quotes
   * to avoid escaping it.
   */
  readonly inputUsername = "Введіть ім'я користувача";
  readonly login = 'Увійти';
  readonly next = 'Далі';
  readonly noInternetConnection = 'Немає підключення до інтернету';
  readonly noInternetConnectionUpdatesNotChecked =
    'Немає підключення до інтернету.\nНе вдалося перевірити оновлення!';
  readonly noTeacherOnDb = 'Дані вчителя не знайдено в базі даних';
  readonly passwordResetEmailSent = 'Лист для скидання пароля надіслано';
  readonly pleaseInputValidEmail = 'Введіть дійсну адресу електронної пошти';
  readonly pressAgainToExit = 'Натисніть ще раз, щоб вийти';
  readonly rememberMe = "Запам'ятати мене";
  readonly selectAvatar = 'Оберіть аватар';
  /**
   * The asterisk is part of the stored text, here and in usernameRequired. A form that adds its
   * own required mark would show two.
   */
  readonly sifreRequired = 'Пароль*';
  readonly start = 'Почати';
  readonly startDiscovering = 'Почати знайомство';
  readonly studentLogin = 'Вхід для учнів';
  readonly teacherLogin = 'Вхід для вчителів';
  readonly telephoneNumber = 'Номер телефону';
  /**
   * The five term texts form one sentence when joined in numeric order: term1 to term5 give
   * "Продовжуючи, ви погоджуєтеся з Умовами використання та Політикою конфіденційності." The space
   * at the end of this piece and those around term3 are the word gaps, so trimming them would run
   * the words together.
   */
  readonly term1 = 'Продовжуючи, ви погоджуєтеся з ';
  /**
   * Written in the instrumental case because it follows the preposition that ends term1. The
   * stand-alone title termOfUse has the nominative, so the two can't replace each other; term4 and
   * privacyPolicy differ in the same way.
   */
  readonly term2 = 'Умовами використання';
  readonly term3 = ' та ';
  readonly term4 = 'Політикою конфіденційності';
  readonly term5 = '.';
  readonly thereIsUnkwonError = 'Схоже, сталася невідома помилка';
  readonly update = 'Оновити';
  readonly usernameRequired = "Ім'я користувача*";

  // Home screen, settings, about, language screen and registration tutorial
  readonly abacus = 'Абакус';
  readonly abacusTheme = 'Тема абакуса';
  readonly aboutUs = 'Про нас';
  readonly adminPanel = 'Панель адміністратора';
  readonly areYouSureLogout = 'Ви впевнені, що хочете вийти?';
  readonly backToAdminAccount = 'Повернутися до акаунта адміністратора';
  readonly book_exercises = 'Вправи з книги';
  readonly complete = 'Complete';
  readonly customizeAbacus = 'Налаштувати абакус';
  readonly editLanguageTitle = 'Змінити мову';
  readonly editProfile = 'Редагувати профіль';
  readonly generalClassSettings = 'Загальні налаштування класу';
  readonly hello = 'Привіт';
  readonly homeworks = 'Домашні завдання';
  readonly howToRegister = 'Як зареєструватися?';
  readonly joinAClass = 'Приєднатися до класу';
  readonly languageText = 'Мова';
  readonly licenses = 'Ліцензії';
  readonly logout = 'Вийти';
  readonly manaeStudents = 'Керування учнями';
  readonly manageTeachers = 'Керування вчителями';
  readonly market = 'Крамниця';
  /**
   * Holds the same text as multiplicationTable under another spelling of the name. Both members
   * exist side by side, so edit the two together.
   */
  readonly mutliplicationTable = 'Таблиця множення';
  readonly numelioPratices = 'Практика Numelio';
  readonly ourWebsite = 'Наш сайт';
  /**
   * Concerns the leaderboard in general, whereas permissionToSeeClassLeaderboard names the class
   * leaderboard. Keep the word for class out of this one, or the two settings can't be told apart.
   */
  readonly permissionToSeeLeaderboard = 'Дозволити учням бачити рейтинг';
  readonly permissionToSeeOtherStudents = 'Дозволити учням переглядати профілі інших учнів';
  readonly privacyPolicy = 'Політика конфіденційності';
  readonly rateApp = 'Оцінити застосунок';
  readonly requests = 'Запити';
  /**
   * Starts in lower case because it carries on the sentence begun in resStep1title: choose an
   * avatar, and press the forward button. The title therefore has no full stop.
   */
  readonly resStep1Subtitle = 'і натисніть кнопку «вперед» у правому нижньому куті';
  readonly resStep1title = 'Оберіть аватар, який вам подобається';
  readonly resStep2Subtitle = 'Щоб знову увійти, відкрийте свій акаунт у лівому верхньому куті';
  readonly resStep2title = 'Заповніть дані акаунта';
  /**
   * Quotes the wording of joinAClass letter for letter so the reader can find that button.
   * Rewording joinAClass means rewording this step too. Step 3 has a title but no subtitle, unlike
   * the other four.
   */
  readonly resStep3title = 'Натисніть «Приєднатися до класу» на головній сторінці';
  readonly resStep4Subtitle =
    "Код учителя можна дізнатися в учителя. Вказуйте ім'я так, щоб учитель міг вас упізнати.";
  readonly resStep4title = 'Заповніть дані, щоб приєднатися до класу';
  /**
   * Quotes the wording of cancelRequest, so the two must change together. The text tells the
   * student to cancel a mistaken request before sending it again.
   */
  readonly resStep5Subtitle =
    'Це не забере багато часу: після схвалення вчителя вам відкриються навчальні матеріали застосунку. Якщо ви помилилися із заявкою, натисніть «Скасувати запит» і подайте її знову';
  readonly resStep5title = 'Зачекайте, поки вчитель схвалить вашу заявку';
  readonly studentCopy = 'Копіювати учня';
  readonly teacherPanel = 'Панель учителя';
  readonly teacherProfile = 'Профіль учителя';
  readonly termOfUse = 'Умови використання';
  readonly useDeviceLanguage = 'Використовувати Мову Пристрою';
  readonly version = 'версія';

  // Parental gate, error screens, error reports and push messages
  readonly eight = 'вісім';
  readonly errorCode = 'Код помилки';
  readonly examine = 'Переглянути';
  readonly five = "п'ять";
  readonly four = 'чотири';
  readonly newHomework = 'У вас нове домашнє завдання';
  readonly newRequest = 'У вас новий запит';
  readonly nine = "дев'ять";
  readonly one = 'один';
  readonly parentCheck = 'Батьківський контроль';
  readonly reportYourErrorCodeToSupport = 'Повідомте код помилки службі підтримки';
  readonly requestAccepted = 'Запит прийнято';
  readonly sendReport = 'Надіслати звіт';
  readonly seven = 'сім';
  readonly six = 'шість';
  readonly summarizeTheErrorYouAreExperiencing = 'Summarize the error you are experiencing';
  readonly three = 'три';
  readonly two = 'два';

  // Account and student service messages
  readonly allCourse = 'Загальний курс';
  readonly error = 'Помилка';
  /**
   * States both limits, 4 and 20, in one message, while nameMin4char and nameMaxTwentyChar state
   * one limit apiece. The numbers are typed into the texts, so a changed limit has to be edited in
   * each of them, and in nameMinFourChar and min4Char as well.
   */
  readonly nameInFourAndTwentyChar = "Ім'я користувача має містити від 4 до 20 символів.";
  readonly nameInUse = "Це ім'я вже зайняте";
  readonly nameMaxTwentyChar = "Ім'я не може бути довшим за 20 символів";
  readonly nameMin4char = "Ім'я має містити щонайменше 4 символи";
  /**
   * This and the neighbouring messages give one reason apiece for turning a name down: emoji,
   * spaces, special characters or Turkish letters. nameNotValid is the general wording that gives
   * no reason.
   */
  readonly nameNotContainEmoji = "Ім'я користувача не може містити емодзі.";
  readonly nameNotContainSpace = "Ім'я користувача не може містити пробіли";
  readonly nameNotContainSpecialChar = "Ім'я користувача не може містити спеціальні символи.";
  readonly nameNotContainTurkishChar = "Ім'я користувача не може містити турецькі символи.";
  readonly nameNotValid = "Недійсне ім'я користувача.";
  readonly newPassCantEqualOldPass = 'Новий пароль не може збігатися зі старим!';
  readonly operationNotAllowed = 'Операцію не дозволено';
  /**
   * Gives just the lower limit of 6, while passSixFifteenChar gives the range from 6 to 15. The
   * two agree on the minimum and have to stay in step if it moves.
   */
  readonly passMinSixChar = 'Пароль має містити щонайменше 6 символів';
  readonly passSixFifteenChar = 'Пароль має містити від 6 до 15 символів.';
  /**
   * Begins in lower case and asks the user to sign in again before the account can be deleted. It
   * explains a needed step rather than reporting a failed password.
   */
  readonly toDeleteAccountLogin = 'увійдіть знову, щоб видалити акаунт!';
  readonly tooManyRequest = 'Забагато запитів';
  readonly unkownErrorRaised = 'Сталася невідома помилка';
  readonly unvalidEmail = 'Недійсна адреса електронної пошти';
  readonly userDisabled = 'Користувача заблоковано';
  readonly userNotFound = 'Користувача не знайдено';
  readonly wrongPassword = 'Неправильний пароль';

  // Final exercise kinds and their settings
  readonly cube = 'Cube';
  readonly cubeOfAoneDigitNumber = 'Cube of a one-digit number';
  readonly cubeOfArandomDigitNumber = 'Cube of a random digit number';
  readonly cubeOfAtwoDigitNumber = 'Cube of a two-digit number';
  /**
   * With integer, oneDigit and twoDigit, this is a plural adjective without a noun, so it reads as
   * a choice of numbers and not as a complete phrase.
   */
  readonly decimal = 'Десяткові';
  readonly integer = 'Цілі';
  readonly oneDigit = 'Однозначні';
  readonly random = 'Випадково';
  readonly square = 'Square';
  readonly squareOfAoneDigitNumber = 'Square of a one-digit number';
  readonly squareOfArandomDigitNumber = 'Square of a random digit number';
  readonly squareOfAtwoDigitNumber = 'Square of a two-digit number';
  readonly twoDigit = 'Двозначні';

  // Abacus screens and bead themes
  readonly activeColor = 'Активний колір';
  readonly createBead = 'Створити кісточку';
  readonly handGestures = 'Рухи руки';
  readonly pointColor = 'Колір точки';
  readonly pressHoldColor = 'Колір під час утримання';
  readonly reset = 'СКИНУТИ';
  readonly selectBead = 'Обрати кісточки';
  readonly selectColor = 'Обрати колір';
  readonly selectFrame = 'Обрати рамку';
  readonly vibrate = 'Вібрація';

  // Exercise games, their dialogs and the level lists
  readonly abacusDigitHelpers = 'Підказки розрядів на абакусі';
  readonly abacusSettings = 'Налаштування абакуса';
  readonly abacusSpeed = 'Швидкість анімації абакуса';
  /**
   * The Ukrainian word here means result, while cevap holds the word for answer. Choose between
   * them by the text, not by the member name.
   */
  readonly answer = 'Результат';
  readonly cevap = 'Відповідь';
  readonly digitCount = 'Кількість цифр';
  readonly dontSaveProgress = 'Не зберігати прогрес';
  readonly exam = 'Іспит';
  readonly exerciseCompleted = 'Вправу виконано';
  readonly exponential = 'Exponential';
  readonly falsee = 'Неправильно';
  readonly finall = 'Фінал';
  /**
   * Labels what the user answered, as opposed to cevap, which is the bare word for answer.
   * Swapping them would blur whose answer is meant.
   */
  readonly given = 'Ваша відповідь';
  readonly goToPage = 'Перейти до сторінки';
  readonly goToQuestion = 'Перейти до питання';
  readonly handGestureTransparency = 'Прозорість руки';
  readonly homeworkCompleted = 'Домашнє завдання виконано';
  readonly index = 'Номер';
  readonly level = 'Рівень';
  /**
   * Same sentence as minOneMultiplier in the homework group; reword both together.
   */
  readonly minimumOneMultiplier = 'Оберіть принаймні один множник';
  readonly number = 'Число';
  readonly page = 'Сторінка';
  readonly pauseMenu = 'Меню паузи';
  readonly question = 'Питання';
  /**
   * The newline splits the text into two lines where the display keeps line breaks. The space
   * before it is what separates the words if the break is dropped.
   */
  readonly selectGroupForProgress = 'Оберіть групу \nдля прогресу в книзі';
  readonly settings = 'Налаштування';
  readonly speedSetting = 'Налаштування швидкості';
  readonly sureSecond = 'Час (с)';
  /**
   * A verb, repeat, so it suits an action rather than a count of repetitions; againCount is the
   * label for the count.
   */
  readonly tekrar = 'Повторити';
  readonly toAnswer = 'Відповісти';
  readonly toOpenExercisePermissionFromTeacher = 'Попросіть учителя відкрити цю вправу';
  readonly truee = 'Правильно';
  readonly whatIsAnswer = 'Яка відповідь';
  readonly withKeyboard = 'З клавіатурою';
  readonly youDidntSolveEnoughtToThisQuestion = "Ви розв'язали недостатньо питань, щоб відкрити цей рівень";

  // Student profile, history, market, leaderboards and joining a class
  readonly addedToYourCollection = 'Додано до вашої колекції';
  readonly allTime = 'За весь час';
  readonly areYouSureDeletePermanently = 'Ви впевнені, що хочете назавжди видалити акаунт?';
  readonly avatars = 'Аватари';
  readonly beads = 'Кісточки';
  readonly cake = 'Тортик';
  /**
   * The last step of the registration tutorial, resStep5Subtitle, quotes this exact wording.
   */
  readonly cancelRequest = 'Скасувати запит';
  readonly change = 'Змінити';
  readonly changePassword = 'Змінити пароль';
  readonly classCode = 'Ваш код класу';
  readonly classIndex = 'Рейтинг класу';
  /**
   * The message says digits, so it describes a code made of 6 numerals and not of any 6
   * characters. noTeacherMatchWithCode covers the other case, a code for which no teacher was
   * found.
   */
  readonly codeSixChar = 'Код має складатися з 6 цифр.';
  readonly deleteAccount = 'Видалити акаунт';
  readonly doYouWantChangeAvatar = 'Бажаєте змінити аватар?';
  readonly generalIndex = 'Загальний рейтинг';
  readonly history = 'Історія';
  readonly leaderboard = 'Рейтинг';
  readonly nameMinFourChar = "Ваше ім'я має містити щонайменше 4 символи.";
  readonly nameThatTeacherSee = "Ім'я, яке побачить учитель";
  readonly newPassword = 'Новий пароль';
  readonly noAvatarYet = 'У вас поки немає аватарів.';
  readonly noGroupYet = 'У вас поки немає груп.';
  readonly noHistoryYet = 'Схоже, ви ще не виконали жодної вправи.';
  readonly noStickerYet = 'У вас поки немає наліпок.';
  readonly noStundentInClassTitle = 'У вашому класі немає учнів';
  readonly noTeacherMatchWithCode = 'Учителя з таким кодом не знайдено.';
  readonly notEnoghtMoney = 'Недостатньо коштів';
  readonly oldPassword = 'Старий пароль';
  readonly passwordChanged = 'Пароль змінено';
  /**
   * The text tells the user to press and hold, so it is right only for a control that reacts to a
   * long press, not to a plain tap.
   */
  readonly pressToBuy = 'Натисніть і утримуйте, щоб купити';
  readonly requestApproved = 'Запит схвалено';
  readonly requestSentWaitForTeacherApprove = 'Запит надіслано. Очікуйте схвалення вчителя.';
  readonly stickers = 'Наліпки';
  readonly studentDetail = 'Дані учня';
  readonly teacher = 'Учитель';
  readonly teacherCode = 'Код учителя:';
  readonly thisWeek = 'Цей тиждень';
  readonly toJoinAClassInputCode = 'Введіть код учителя, щоб приєднатися до класу!';

  // Teacher's class, groups, locks, rewards, graduation and class settings
  readonly addStudent = 'Додати учня';
  readonly all = 'Усі';
  readonly areYouSureAddStudentToClass = 'Ви впевнені, що хочете додати учня до свого класу?';
  /**
   * Confirms a change for a whole group: the progress of all its students moves to the chosen
   * page. The wording says forward, so it doesn't describe moving progress back.
   */
  readonly areYouSureAdvanceBookProgress =
    'Ви впевнені, що хочете просунути прогрес у книзі всіх учнів групи до вибраної сторінки?';
  readonly areYouSureDeleteGroup = 'Ви впевнені, що хочете видалити групу?';
  readonly areYouSureRejectRequest = 'Ви впевнені, що хочете відхилити запит учня?';
  /**
   * Speaks of taking the student out of the class, like removeFromClass. areYouSureDeleteStudent
   * speaks of deleting the student, a heavier step, so exchanging the two would misinform the
   * person confirming.
   */
  readonly areYouSureRemoveStudent = 'Ви впевнені, що хочете вилучити учня з класу?';
  readonly classStudentCount = 'Учнів у класі';
  readonly createGroup = 'Створити групу';
  readonly dataNotFound = 'немає даних';
  readonly delete = 'Видалити';
  readonly deleteGroup = 'Видалити групу';
  readonly deleteStudent = 'Видалити учня';
  readonly editBookLocks = 'Змінити блокування книги';
  readonly editDetails = 'Змінити дані';
  readonly editMentalLocks = 'Змінити блокування рівнів усного рахунку';
  readonly editMultipliers = 'Змінити множники';
  readonly editMultiplyMultipliers = 'Змінити множники для множення';
  readonly editStudentHomepage = 'Змінити головну сторінку учня';
  readonly graduateStudents = 'Випустити учнів';
  readonly graduateTheGroup = 'Випустити групу';
  readonly graduateTheStudent = 'Випустити учня';
  readonly group = 'Група';
  readonly groupCreated = 'Групу створено';
  readonly groupDescription = 'Опис групи';
  readonly groupDescriptionCantEmpty = 'Опис групи не може бути порожнім';
  readonly groupDetails = 'Відомості про групу';
  readonly groupInformations = 'Інформація про групу';
  readonly groupMembers = 'Учасники групи';
  readonly groupName = 'Назва групи';
  readonly groupNameCantEmpty = 'Назва групи не може бути порожньою';
  readonly groups = 'Групи';
  readonly grupNameIdentifier = 'Введіть назву, за якою групу можна впізнати';
  readonly historyOfGraduatedStudents = 'Історія випущених учнів';
  readonly inputDescriptionAboutGroup = 'Введіть короткий опис групи';
  readonly levelMapLocks = 'Блокування карти рівнів';
  readonly lockAll = 'Заблокувати все';
  /**
   * Opposite of openToFinalOne, as lockAll is of unlockAll. The number 1 is fixed in both texts,
   * so neither can serve for another final.
   */
  readonly lockToFinalOne = 'Заблокувати до Фіналу 1';
  readonly min4Char = "Ім'я має бути не коротшим за 4 символи";
  /**
   * Same text as multiplyMultipliers, naming the multipliers of the multiplication table.
   * mutliplyMultipliers looks almost identical by name but speaks of multipliers for
   * multiplication, so check the spelling before using one.
   */
  readonly multiplicationTables = 'Множники таблиці множення';
  readonly multiplyMultipliers = 'Множники таблиці множення';
  readonly mutliplyMultipliers = 'Множники для множення';
  readonly name = "Ім'я";
  readonly noDescription = 'Немає опису';
  readonly notIncludedInAnyGroup = 'Не входить до жодної групи';
  readonly openToFinalOne = 'Відкрити до Фіналу 1';
  readonly permissionToSeeClassLeaderboard = 'Дозволити учням бачити рейтинг класу';
  readonly permissionToSeeClassmates = 'Дозволити учням бачити наліпки та історію занять однокласників';
  readonly processSucessful = 'Операцію виконано успішно';
  readonly removeFromClass = 'Вилучити з класу';
  /**
   * Same word as cancel, although the member is separate. Changing one leaves the other as it was.
   */
  readonly revert = 'Скасувати';
  readonly saveGroupProgress = 'Зберегти прогрес групи';
  readonly schollProvinceDistrict = 'Область/район школи';
  readonly schoolDistrict = 'Район школи';
  readonly schoolName = 'Назва школи';
  readonly schoolProvince = 'Область школи';
  readonly searchStudent = 'Пошук учня';
  readonly selectImage = 'Обрати зображення';
  readonly selectPage = 'Обрати сторінку';
  readonly selectWeek = 'Обрати тиждень';
  readonly sendAbacusBead = 'Надіслати кісточки абакуса';
  readonly sendSticker = 'Надіслати наліпку';
  readonly settingsUpdated = 'Налаштування оновлено';
  readonly showBookProgress = 'Показати прогрес у книзі';
  readonly showCourseProgress = 'Показати прогрес курсу';
  readonly showPassword = 'Показати пароль';
  readonly students = 'Учні';
  readonly teacherSettings = 'Налаштування вчителя';
  readonly telephone = 'Телефон';
  /**
   * The minimum of 10 is typed into the sentence. If the accepted length changes, this text has to
   * be edited by hand.
   */
  readonly telephoneMinTenChar = 'Номер телефону має містити щонайменше 10 символів';
  readonly thereIsAProblemTryAgain = 'Можливо, виникла проблема. Спробуйте ще раз';
  readonly thereIsError = 'Виникла помилка';
  readonly unlockAll = 'Розблокувати все';
  readonly whichClass = 'Який клас';
  readonly workDone = 'Виконано';
  readonly workNotDone = 'Не виконано';

  // Homework and the shared exercise editors
  readonly active = 'Активні';
  readonly addGroup = 'Додати групу';
  readonly allClass = 'Увесь клас';
  readonly allHomeworks = 'Усі домашні завдання';
  readonly archive = 'Архів';
  readonly areYouSureDeleteHomework = 'Ви впевнені, що хочете видалити домашнє завдання?';
  readonly card = 'Картка';
  readonly completeds = 'Виконані';
  /**
   * The colon and the space after it belong to the text, so a value can be appended directly.
   * createTime, deadline, homeworkReward, againCount and trueTarget end the same way.
   */
  readonly completedStudents = 'Виконали: ';
  readonly continueHomework = 'Продовжити завдання';
  readonly control = 'Перевірка';
  readonly createHomework = 'Створити завдання';
  readonly createTime = 'Дата створення: ';
  readonly date = 'Дата';
  readonly deadline = 'Термін здачі: ';
  readonly digitOptions = 'Варіанти розрядності';
  readonly doAgain = 'Зробити знову';
  readonly edit = 'Змінити';
  readonly editDeadline = 'Змінити термін здачі';
  readonly exercise = 'Вправа';
  readonly finalLevelSettings = 'Налаштування фінального рівня';
  readonly forEveryone = 'Для всіх';
  readonly free = 'безкоштовно';
  readonly homework = 'Домашнє завдання';
  readonly homeworkControl = 'Перевірка завдання';
  readonly homeworkCreatedSuccesfully = 'Завдання успішно створено';
  /**
   * Ends with a colon but no space, unlike homeworkReward just below. A value joined straight on
   * would touch the colon, so the gap has to come from the layout or the caller. cakeReward,
   * teacherNote and weekNote end the same way.
   */
  readonly homeworkLenght = 'Обсяг завдання:';
  readonly homeworkReward = 'Нагорода за завдання: ';
  readonly horizontal = 'Горизонтально';
  readonly inputHomeworkDescription = 'Введіть опис завдання...';
  readonly keyboardType = 'Тип клавіатури';
  readonly mental = 'Усний рахунок';
  readonly mentalCard = 'Картка усного рахунку';
  readonly mentalType = 'Формат вправи';
  readonly minOne = 'Оберіть принаймні один варіант';
  readonly minOneMultiplier = 'Оберіть принаймні один множник';
  readonly minOneSpeed = 'Оберіть принаймні одну швидкість';
  /**
   * Holds the Ukrainian noun for a note, not a negation. For a plain no, use the field no.
   */
  readonly not = 'Нотатка';
  /**
   * The newline puts the negation on one line and the verb on the next. No space surrounds it, so
   * a display that drops line breaks altogether would join the two words.
   */
  readonly notCompletedTwoLines = 'Не\nвиконано';
  readonly questionTypeOptions = 'Варіанти типу питання';
  readonly selectedStudentsForHw = 'Учні, вибрані для завдання:';
  /**
   * Singular, for one group; specialToGroups is the plural. Both leave out the noun, so they need
   * a heading or an item beside them to make sense.
   */
  readonly specialToGroup = 'Для групи';
  readonly specialToStudent = 'Для учня';
  readonly speedOptions = 'Варіанти швидкості';
  readonly startHomework = 'Почати завдання';
  readonly student = 'Учень';
  readonly targetTrueCount = 'Мета правильних відповідей';
  readonly testQuestionCount = 'Кількість тестових питань';
  readonly thereIsNoGroup = 'Схоже, ви ще не створили жодної групи';
  readonly trueCount = 'Правильних відповідей';
  readonly vertical = 'Вертикально';

  // Course programmes
  readonly addExercise = 'Додати вправу';
  readonly addNote = 'Додати нотатку';
  readonly againCount = 'Повторів: ';
  readonly areYouSureDeleteCourse = 'Ви впевнені, що хочете видалити навчальний план?';
  readonly areYouSureDeleteWeek = 'Ви впевнені, що хочете видалити тиждень?';
  readonly cakeReward = 'Нагорода тортиками:';
  readonly classCourseProgram = 'Навчальний план класу';
  readonly copyCurrentProgramAndEdit = 'Скопіювати та змінити поточний план';
  readonly copyExercise = 'Копіювати вправу';
  readonly course = 'Курс';
  readonly courseEditor = 'Редактор курсу';
  readonly courseLocks = 'Блокування курсу';
  readonly courseProgram = 'Навчальний план';
  readonly coursePrograms = 'Навчальні плани';
  readonly digits = 'Розряди';
  readonly editGroups = 'Змінити групи';
  readonly editLocks = 'Змінити блокування';
  readonly editNote = 'Змінити нотатку';
  readonly editProgram = 'Змінити план';
  readonly editWeekNote = 'Змінити нотатку тижня';
  readonly exercies = 'Вправи';
  readonly exerciseCount = 'Кількість вправ';
  /**
   * States the precondition for pasting: the week chosen as the target must have no exercises in
   * it.
   */
  readonly exercisesOfTheWeekMustBeEmptyToPaste = 'Щоб вставити тиждень, вибраний тиждень має бути порожнім';
  readonly keyboard = 'Клавіатура';
  readonly keyboardAndTest = 'Клавіатура, тест';
  readonly noCourseSpecialToClass = 'Немає навчального плану для класу!';
  readonly noExerciseInThisWeek = 'На цьому тижні немає вправ';
  readonly progress = 'Прогрес';
  readonly removeProgram = 'Видалити план';
  readonly reward = 'Нагорода';
  readonly specialToGroups = 'Для груп';
  readonly speed = 'Швидкість';
  readonly teacherNote = 'Нотатка вчителя:';
  readonly trueTarget = 'Мета правильних: ';
  readonly week = 'Тиждень';
  readonly weekNote = 'Нотатка тижня:';
  readonly weekProgramCreator = 'Редактор тижневого плану';

  // Administration screens
  readonly areYouSureDeleteStudent = 'Ви впевнені, що хочете видалити учня?';
  readonly assignTeacher = 'Призначити вчителя';
  readonly changePass = 'Змінити пароль';
  readonly createStudent = 'Створити учня';
  readonly createTeacher = 'Створити вчителя';
  readonly findMoreThanOneUseUsername = "Знайдено кількох учнів, шукайте за ім'ям користувача";
  readonly noStudentFind = 'Учня не знайдено';
  readonly query = 'Знайти';
  readonly queryWithNameOrUsername = "Знайдіть учня за ім'ям користувача або справжнім ім'ям";
  readonly realName = "Справжнє ім'я";
  readonly removeTeacher = 'Прибрати вчителя';
  readonly showPass = 'Показати пароль';
  readonly thereIsnt = 'Немає';
  readonly username = "Ім'я користувача";

  // Messages with parameters

  areYouSureGraduating(studentRealName: string): string {
    // The name goes in unchanged after words meaning "with the name", which lets it stay in its
    // basic form instead of being declined. The group version below uses the same device. Being a
    // prototype method, it is lost if the table is copied with object spread, which keeps just the
    // fields.
    return 'Ви впевнені, що хочете випустити учня з іменем ' + studentRealName + '?';
  }

  /**
   * Names the group, but asks about graduating all the students in it, so the reader is confirming
   * more than one graduation.
   */
  areYouSureGraduatingGroup(groupTitle: string): string {
    return 'Ви впевнені, що хочете випустити всіх учнів у групі з назвою ' + groupTitle + '?';
  }

  bookProgressOfName(studentRealName: string): string {
    // The name comes last, after a space. An empty string gives a text that still ends with that
    // space and names nobody.
    return 'Прогрес у книзі для ' + studentRealName;
  }

  bookProgressUpdate(handledCount: number, updatedCount: number): string {
    // The output reverses the parameter order: the updated count comes first, the handled count
    // after the slash. For example, bookProgressUpdate(10, 7) gives "Оновлено прогрес у книзі для
    // 7/10 учнів". Both are numbers, so the compiler won't notice swapped arguments.
    return 'Оновлено прогрес у книзі для ' + updatedCount + '/' + handledCount + ' учнів';
  }

  /**
   * Takes a string or a number because concatenation turns either into text: 3 and '3' both end in
   * "(3)".
   */
  editCurrentWeek(weekLabel: string | number): string {
    return 'Редагувати поточний тиждень (' + weekLabel + ')';
  }

  /**
   * Both parameters are strings and the sentence uses them in the opposite order, account name
   * first and report code last. Passing them the wrong way round compiles and yields a misleading
   * message.
   */
  errorReportMessagee(reportCode: string, accountName: string): string {
    return (
      "Привіт, я хочу отримати підтримку, мій ім'я користувача в додатку: " +
      accountName +
      ', код помилки: ' +
      reportCode
    );
  }

  /**
   * Builds three lines: a heading, then the digit count, then the question length. With 2 and 5
   * the last two lines read "-Кількість цифр: 2" and "-Довжина питань: 5". The line breaks show
   * only where the display preserves them.
   */
  getFinalConfigsInText(countOfDigits: number, lengthOfQuestion: number): string {
    return (
      'Остаточні налаштування \n-Кількість цифр: ' + countOfDigits + '\n-Довжина питань: ' + lengthOfQuestion
    );
  }

  groupCourseProgram(groupTitle: string): string {
    return 'Навчальний план групи ' + groupTitle;
  }

  /**
   * The group counterpart of noCourseSpecialToClass, which needs no argument because it speaks of
   * the class without naming it.
   */
  noCourseSpecialToGroup(groupTitle: string): string {
    return 'Немає навчального плану, що належить до групи ' + groupTitle + '!';
  }

  /**
   * The hold time of 3 seconds is part of the sentence and not a parameter, so it must be kept
   * equal to the time the control really waits. With the text of eight, the middle reads "цифру
   * вісім".
   */
  pressHoldTheNumberForGate(numberWord: string): string {
    return 'Натисніть та утримуйте цифру ' + numberWord + ' протягом 3 секунд';
  }

  studentSendRequest(requesterName: string): string {
    // The ending in brackets covers both the masculine and the feminine past tense, since the name
    // alone doesn't tell which applies. teacherAcceptRequest does the same.
    return requesterName + ' надіслав(ла) вам запит на вступ до класу';
  }

  teacherAcceptRequest(acceptingTeacherName: string): string {
    return acceptingTeacherName + ' підтвердив(ла) ваш запит на вступ до класу';
  }

  teacherSentHomework(homeworkTitle: string): string {
    return 'Вчитель надіслав завдання ' + homeworkTitle;
  }

  // Screens: staff and texts
  readonly teacherNeedsPassword =
    'У цього вчителя ще немає збереженого пароля. Спочатку задайте вчителю пароль.';
  /**
   * Warns that saving deletes the students' results. The sentence is true only before a save that
   * really clears them, so don't reuse it for edits that keep results.
   */
  readonly editClearsHomeworkResults = 'Вправа змінилася: під час збереження результати учнів буде видалено.';
  /**
   * Only words the message; the caller does the range check. The phrasing from min to max counts
   * both ends as allowed and asks for a whole number: countOutOfRange('Вік', 1, 10) gives "Вік:
   * введіть ціле число від 1 до 10."
   */
  countOutOfRange(fieldLabel: string, min: number, max: number): string {
    return `${fieldLabel}: введіть ціле число від ${min} до ${max}.`;
  }
  /**
   * The symbols are examples, introduced by a phrase meaning "such as", so the list doesn't claim
   * to be complete. notAUserName words its list in the same way.
   */
  readonly nameNoEmojiOrSymbols = 'Імена не можуть містити емодзі або символи на кшталт < > { } @ #.';
  /**
   * The phrase "at most" makes maxLength itself an allowed length: with 20, a name of 20
   * characters fits and one of 21 doesn't. Pass the limit, not the length of the rejected name.
   */
  nameTooLong(maxLength: number): string {
    return `Ім'я може містити щонайбільше ${maxLength} символів.`;
  }
  /**
   * The text contains both an apostrophe and a double quote, so one of them has to be escaped
   * whichever quotes enclose it.
   */
  readonly notAUserName =
    'Це не ім\'я користувача. В іменах користувачів немає пробілів і символів на кшталт @ < > ( ) , ".';
  readonly unreadableMark = 'не читається';
  /**
   * The parentheses are stored in the text, which marks it as a remark where a name would stand.
   * unreadableMark carries the same remark without the word for name.
   */
  readonly unreadableName = "(ім'я не читається)";
  readonly labelBack = 'назад';
  /**
   * Lower case, as are the other texts whose names start with label, while closeButton holds the
   * same verb with a capital. Use the one that suits the place instead of changing the case here.
   */
  readonly labelClose = 'закрити';
  readonly labelMenu = 'меню';
  readonly labelPlay = 'почати';
  readonly labelRemove = 'видалити';
  readonly labelLoading = 'завантаження';
  readonly labelSaving = 'збереження';
  readonly labelPreviousMonth = 'попередній місяць';
  readonly labelNextMonth = 'наступний місяць';
  readonly labelFilter = 'фільтр';
  readonly labelColour = 'колір';
  readonly labelHue = 'відтінок';
  readonly labelOpacity = 'непрозорість';
  readonly labelSpeed = 'швидкість';
  /**
   * The Ukrainian verb means reset, the same verb that reset holds in capitals. It doesn't promise
   * to reload anything.
   */
  readonly labelRefresh = 'скинути';
  readonly labelSettings = 'налаштування';
  readonly labelClear = 'очистити';
  readonly labelMethod = 'спосіб';
  readonly labelCake = 'торт';
  readonly labelMedal = 'медаль';
  readonly labelLocked = 'заблоковано';
  readonly labelOpen = 'відкрито';
  readonly labelPasteWeek = 'вставити тиждень';
  readonly labelCopyWeek = 'копіювати тиждень';
  readonly labelDeleteWeek = 'видалити тиждень';
  readonly labelCourseProgress = 'прогрес курсу';
  readonly labelWeekProgress = 'прогрес тижня';
  readonly labelNotStarted = 'не розпочато';
  readonly labelStarted = 'розпочато';
  readonly labelCompleted = 'завершено';
  readonly turnYourDevice = 'Поверніть пристрій горизонтально, щоб грати';
  readonly ok = 'ОК';
  readonly copy = 'Копіювати';
  readonly viewLicenses = 'Переглянути ліцензії';
  readonly closeButton = 'Закрити';
  readonly devShow = 'показати';
  readonly devCustomize = 'налаштувати';
  readonly devFreePlay = 'вільна гра';
  readonly devFlashedNumbers = 'Миготливі числа';
  readonly devNewStudent = 'новий учень';
  readonly devTeacher = 'вчитель';
  readonly devVerticalLevels = 'вертикальні рівні';
  readonly devHorizontalLevels = 'горизонтальні рівні';
  readonly devBookPages = 'сторінки книги';
  readonly devLevelOneGame = 'гра рівня 1';
  /**
   * Names a typeface and its weight in words. The string carries no styling, so the place showing
   * it has to apply the font for the sample to match its caption.
   */
  readonly devBoldSample = 'Patrick Hand жирний';
  readonly devSemiboldSample = 'Rubik напівжирний';
  readonly devAreYouSure = 'Ви впевнені?';
  readonly devAreYouSureContinue = 'Ви впевнені, що хочете продовжити?';
  readonly devLoading = 'Завантаження';
  /**
   * Extends the wording of labelRemove with the name of the thing removed, so several remove
   * controls can be told apart. An empty name leaves the verb followed by a space.
   */
  labelRemoveNamed(name: string): string {
    return `видалити ${name}`;
  }
  devConfirmed(count: number): string {
    return `Підтверджено: ${count}`;
  }

  // Privacy and uploads
  readonly historyNotShared = 'Історію цього учня бачать однокласники, лише якщо вчитель це дозволив.';
  /**
   * Lists the accepted image formats by name, so a format added to or dropped from the accepted
   * set must be edited here as well.
   */
  readonly pictureTypeNotAllowed = 'Виберіть зображення PNG, JPEG, GIF або WebP.';
  /**
   * Asks for a file smaller than 5 MB, which puts a file of exactly that size outside the wording.
   * The figure is fixed in the text.
   */
  readonly pictureTooLarge = 'Зображення завелике. Виберіть файл менше 5 МБ.';
  readonly writeMissingPublicProfiles = 'Записати відсутні відкриті профілі';

  // Results the device keeps until the store has them
  readonly resultsNotKeptOnDevice =
    'Твої результати не можна зберегти на цьому пристрої. Залишайся в мережі, щоб вони збереглися.';
  readonly resultsNotSaved = 'Деякі твої результати поки не вдалося зберегти.';
  /**
   * The count follows a colon, so the noun needn't agree with it: 1, 3 and 20 all fit after
   * "Відкритих профілів записано: ". Placing the number before the noun would call for different
   * Ukrainian plural forms. devConfirmed also puts its count after a colon.
   */
  publicProfilesWritten(count: number): string {
    return 'Відкритих профілів записано: ' + count;
  }
}

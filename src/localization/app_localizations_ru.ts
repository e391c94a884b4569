/*
 * Supplies the Russian wording of the user interface as one object: fixed texts are readonly
 * fields, and texts that carry a name, a count or a code are built by methods. The methods build
 * their strings from their arguments alone and never use this, so the table holds no changing
 * state and needs no order of calls. The implements clause lets the compiler check the keys and
 * signatures against AppLocalizations, so a key is renamed there and in the tables together.
 * Values may be reworded freely, but line breaks, trailing spaces and button names quoted inside
 * them matter to the result.
 */
import type { AppLocalizations } from './app_localizations';

/** The Russian table. */
export class AppLocalizationsRu implements AppLocalizations {
  /**
   * Language code for Russian, not a text to show. Code that has to know which table it holds can
   * compare this value instead of a translated string.
   */
  readonly localeName = 'ru';

  // Shared by many screens
  readonly abacusPracites = 'Практика на абакусе';
  readonly cancel = 'Отмена';
  readonly classs = 'Класс';
  /**
   * The capitals are part of the stored text, as they are in reset, while neighbouring button
   * words such as save use normal case.
   */
  readonly continuee = 'ПРОДОЛЖИТЬ';
  readonly create = 'Создать';
  readonly errorRaised = 'Произошла ошибка';
  readonly falseShort = 'F';
  /**
   * Same text as mutliplicationTable in the home screen section, whose key differs only by two
   * swapped letters. The two fields are independent, so a new translation has to be entered in
   * both or they drift apart.
   */
  readonly multiplicationTable = 'Таблица умножения';
  readonly multipliers = 'Множители';
  readonly no = 'Нет';
  /**
   * The name stays in Latin letters. numelioPratices repeats it inside its own text rather than
   * reading this field, so a changed name has to be edited there too.
   */
  readonly numelio = 'Numelio';
  readonly off = 'Выкл.';
  readonly on = 'Вкл.';
  readonly password = 'Пароль';
  readonly questionCount = 'Количество вопросов';
  readonly questionType = 'Тип вопроса';
  readonly save = 'Сохранить';
  readonly score = 'Очки';
  readonly send = 'Отправить';
  readonly test = 'Тест';
  readonly trueShort = 'T';
  readonly waitAsecond = 'Подождите несколько секунд...';
  readonly yes = 'Да';

  // Start-up, connection checks, sign-in and sign-up
  readonly alreadyHaveAccount = 'Уже есть аккаунт?';
  readonly applicationStarting = 'Запуск приложения';
  readonly back = 'Назад';
  readonly checkInternetConnection = 'Проверьте подключение к интернету';
  readonly email = 'Эл. почта';
  readonly fillAllInputs = 'Заполните все поля';
  readonly fillYourDetails = 'Заполните свои данные';
  readonly forgotPass = 'Забыли пароль';
  readonly inputEmail = 'Введите адрес электронной почты';
  /**
   * Same text as inputPassword on the next line. They are separate keys, so edit both to keep the
   * password prompts alike.
   */
  readonly inputPass = 'Введите пароль';
  readonly inputPassword = 'Введите пароль';
  readonly inputUsername = 'Введите имя пользователя';
  readonly login = 'Войти';
  readonly next = 'Далее';
  readonly noInternetConnection = 'Нет подключения к интернету';
  /**
   * The line break parts the connection message from the failed update check. HTML shows a break
   * inside text as a space unless the style keeps it, for example with white-space: pre-line.
   */
  readonly noInternetConnectionUpdatesNotChecked =
    'Нет подключения к интернету.\nНе удалось проверить обновления!';
  readonly noTeacherOnDb = 'Данные учителя не найдены в базе данных';
  readonly passwordResetEmailSent = 'Письмо для сброса пароля отправлено';
  readonly pleaseInputValidEmail = 'Введите действительный адрес электронной почты';
  readonly pressAgainToExit = 'Нажмите ещё раз для выхода';
  readonly rememberMe = 'Запомнить меня';
  readonly selectAvatar = 'Выберите аватар';
  /**
   * The star belongs to the text, as in usernameRequired. For the bare word use password, which
   * has the same wording without it.
   */
  readonly sifreRequired = 'Пароль*';
  readonly start = 'Начать';
  readonly startDiscovering = 'Начать знакомство';
  readonly studentLogin = 'Вход для учеников';
  readonly teacherLogin = 'Вход для учителей';
  readonly telephoneNumber = 'Номер телефона';
  /**
   * term1 to term5 read in number order as one sentence: "Продолжая, вы соглашаетесь с Условиями
   * использования и Политикой конфиденциальности." The trailing space here and the spaces on both
   * sides of term3 keep the words apart, so trimming a part would glue them together.
   */
  readonly term1 = 'Продолжая, вы соглашаетесь с ';
  /**
   * The case ending follows from the preposition at the end of term1. That is why this differs
   * from termOfUse, "Условия использования", and the two can't be swapped; term4 and privacyPolicy
   * differ in the same way.
   */
  readonly term2 = 'Условиями использования';
  readonly term3 = ' и ';
  readonly term4 = 'Политикой конфиденциальности';
  /**
   * Only the full stop is left for Russian, because its verb already stands in term1. The part
   * must remain, since a language with the verb at the end, such as Turkish, puts the rest of its
   * sentence here.
   */
  readonly term5 = '.';
  readonly thereIsUnkwonError = 'Похоже, произошла неизвестная ошибка';
  readonly update = 'Обновить';
  readonly usernameRequired = 'Имя пользователя*';

  // Home screen, settings, about, language screen and registration tutorial
  readonly abacus = 'Абакус';
  readonly abacusTheme = 'Тема абакуса';
  readonly aboutUs = 'О нас';
  readonly adminPanel = 'Панель администратора';
  readonly areYouSureLogout = 'Вы уверены, что хотите выйти?';
  readonly backToAdminAccount = 'Вернуться в аккаунт администратора';
  /**
   * This key is written with an underscore, unlike the camel case keys around it. The spelling has
   * to match the interface, so it can't be tidied up here alone.
   */
  readonly book_exercises = 'Упражнения из книги';
  readonly complete = 'Complete';
  readonly customizeAbacus = 'Настроить абакус';
  readonly editLanguageTitle = 'Изменить язык';
  readonly editProfile = 'Редактировать профиль';
  readonly generalClassSettings = 'Общие настройки класса';
  readonly hello = 'Привет';
  readonly homeworks = 'Домашние задания';
  readonly howToRegister = 'Как зарегистрироваться?';
  readonly joinAClass = 'Присоединиться к классу';
  readonly languageText = 'Язык';
  readonly licenses = 'Лицензии';
  readonly logout = 'Выйти';
  readonly manaeStudents = 'Управление учениками';
  readonly manageTeachers = 'Управление учителями';
  readonly market = 'Магазин';
  readonly mutliplicationTable = 'Таблица умножения';
  readonly numelioPratices = 'Практика Numelio';
  readonly ourWebsite = 'Наш сайт';
  readonly permissionToSeeLeaderboard = 'Разрешить ученикам видеть рейтинг';
  readonly permissionToSeeOtherStudents = 'Разрешить ученикам просматривать профили других учеников';
  readonly privacyPolicy = 'Политика конфиденциальности';
  readonly rateApp = 'Оценить приложение';
  readonly requests = 'Запросы';
  /**
   * Starts with a small "и" because it carries on the sentence begun in resStep1title: choose an
   * avatar, and press the forward button. Rewording either one means reading both together.
   */
  readonly resStep1Subtitle = 'и нажмите кнопку «вперёд» в правом нижнем углу';
  readonly resStep1title = 'Выберите понравившийся аватар';
  /**
   * Tells the user where the button is, the top left corner, just as step 1 names the bottom right
   * one. A layout change that moves those buttons makes the texts untrue.
   */
  readonly resStep2Subtitle = 'Чтобы снова войти, откройте свой аккаунт в левом верхнем углу';
  readonly resStep2title = 'Заполните данные аккаунта';
  /**
   * The words inside the quotation marks repeat joinAClass exactly, so the reader can find the
   * button. Change both at once. This step has a title but no subtitle.
   */
  readonly resStep3title = 'Нажмите «Присоединиться к классу» на главной странице';
  readonly resStep4Subtitle =
    'Код учителя можно узнать у учителя. Указывайте имя так, чтобы учитель мог вас узнать.';
  readonly resStep4title = 'Заполните данные, чтобы присоединиться к классу';
  /**
   * Quotes the button text of cancelRequest, "Отменить запрос". If that label is reworded, this
   * instruction would send the user to a button that no longer bears the name.
   */
  readonly resStep5Subtitle =
    'Это не займёт много времени: после одобрения учителя вам откроются учебные материалы приложения. Если вы ошиблись с заявкой, нажмите «Отменить запрос» и подайте её заново';
  readonly resStep5title = 'Дождитесь, пока учитель одобрит вашу заявку';
  readonly studentCopy = 'Копировать ученика';
  readonly teacherPanel = 'Панель учителя';
  readonly teacherProfile = 'Профиль учителя';
  readonly termOfUse = 'Условия использования';
  readonly useDeviceLanguage = 'Использовать язык устройства';
  readonly version = 'версия';

  // Parental gate, error screens, error reports and push messages
  readonly eight = 'восемь';
  readonly errorCode = 'Код ошибки';
  readonly examine = 'Посмотреть';
  readonly five = 'пять';
  readonly four = 'четыре';
  /**
   * General notice without details. teacherSentHomework further down is the wording that also
   * gives the title of the homework.
   */
  readonly newHomework = 'У вас новое домашнее задание';
  readonly newRequest = 'У вас новый запрос';
  readonly nine = 'девять';
  readonly one = 'один';
  readonly parentCheck = 'Родительский контроль';
  readonly reportYourErrorCodeToSupport = 'Сообщите код ошибки в службу поддержки';
  /**
   * Says the request was accepted, while requestApproved in the profile section uses the word for
   * approved. The two are close in meaning but are separate texts.
   */
  readonly requestAccepted = 'Запрос принят';
  readonly sendReport = 'Отправить отчёт';
  readonly seven = 'семь';
  readonly six = 'шесть';
  readonly summarizeTheErrorYouAreExperiencing = 'Summarize the error you are experiencing';
  readonly three = 'три';
  readonly two = 'два';

  // Account and student service messages
  readonly allCourse = 'Общий курс';
  readonly error = 'Ошибка';
  /**
   * Both limits are written out in the sentence: 4 and 20 characters are still allowed, 3 and 21
   * are not. If the rule changes, this text, nameMaxTwentyChar and nameMin4char all have to
   * follow.
   */
  readonly nameInFourAndTwentyChar = 'Имя пользователя должно содержать от 4 до 20 символов.';
  readonly nameInUse = 'Это имя уже занято';
  readonly nameMaxTwentyChar = 'Имя не может быть длиннее 20 символов';
  /**
   * The minimum of 4 also appears in nameMinFourChar and min4Char, each worded a little
   * differently, so a new minimum concerns those texts as well.
   */
  readonly nameMin4char = 'Имя должно содержать не менее 4 символов';
  readonly nameNotContainEmoji = 'Имя пользователя не может содержать эмодзи.';
  readonly nameNotContainSpace = 'Имя пользователя не может содержать пробелы';
  readonly nameNotContainSpecialChar = 'Имя пользователя не может содержать специальные символы.';
  readonly nameNotContainTurkishChar = 'Имя пользователя не может содержать турецкие символы.';
  readonly nameNotValid = 'Недопустимое имя пользователя.';
  readonly newPassCantEqualOldPass = 'Новый пароль не должен совпадать со старым!';
  readonly operationNotAllowed = 'Операция не разрешена';
  /**
   * States only the lower limit of 6, while passSixFifteenChar states the range from 6 to 15. The
   * lower number has to stay the same in both.
   */
  readonly passMinSixChar = 'Пароль должен содержать не менее 6 символов';
  readonly passSixFifteenChar = 'Пароль должен содержать от 6 до 15 символов.';
  readonly toDeleteAccountLogin = 'войдите снова, чтобы удалить аккаунт!';
  readonly tooManyRequest = 'Слишком много запросов';
  /**
   * Wording for an error whose cause is not known. errorRaised and thereIsError say only that
   * something went wrong, without calling it unknown.
   */
  readonly unkownErrorRaised = 'Произошла неизвестная ошибка';
  readonly unvalidEmail = 'Недействительный адрес электронной почты';
  readonly userDisabled = 'Пользователь заблокирован';
  readonly userNotFound = 'Пользователь не найден';
  readonly wrongPassword = 'Неверный пароль';

  // Final exercise kinds and their settings
  readonly cube = 'Cube';
  readonly cubeOfAoneDigitNumber = 'Cube of a one-digit number';
  readonly cubeOfArandomDigitNumber = 'Cube of a random digit number';
  readonly cubeOfAtwoDigitNumber = 'Cube of a two-digit number';
  /**
   * The adjectives decimal, integer, oneDigit and twoDigit are plural because they describe
   * numbers. They read well alone as choices, but not in front of a singular noun.
   */
  readonly decimal = 'Десятичные';
  readonly integer = 'Целые';
  readonly oneDigit = 'Однозначные';
  readonly random = 'Случайно';
  readonly square = 'Square';
  readonly squareOfAoneDigitNumber = 'Square of a one-digit number';
  readonly squareOfArandomDigitNumber = 'Square of a random digit number';
  readonly squareOfAtwoDigitNumber = 'Square of a two-digit number';
  readonly twoDigit = 'Двузначные';

  // Abacus screens and bead themes
  readonly activeColor = 'Активный цвет';
  readonly createBead = 'Создать косточку';
  readonly handGestures = 'Движения руки';
  readonly pointColor = 'Цвет точки';
  readonly pressHoldColor = 'Цвет при удержании';
  readonly reset = 'СБРОС';
  readonly selectBead = 'Выбрать косточки';
  readonly selectColor = 'Выбрать цвет';
  readonly selectFrame = 'Выбрать рамку';
  readonly vibrate = 'Вибрация';

  // Exercise games, their dialogs and the level lists
  readonly abacusDigitHelpers = 'Подсказки разрядов на абакусе';
  readonly abacusSettings = 'Настройки абакуса';
  readonly abacusSpeed = 'Скорость анимации абакуса';
  /**
   * This text means the result, while cevap on the next line means the answer. Swapping the keys
   * would still compile, since both are strings, but would change what the user reads.
   */
  readonly answer = 'Результат';
  readonly cevap = 'Ответ';
  readonly digitCount = 'Количество цифр';
  readonly dontSaveProgress = 'Не сохранять прогресс';
  readonly exam = 'Экзамен';
  readonly exerciseCompleted = 'Упражнение выполнено';
  readonly exponential = 'Exponential';
  readonly falsee = 'Неверно';
  /**
   * The same word is written into lockToFinalOne and openToFinalOne with a different case ending,
   * so those texts can't be put together from this one. A new name for the final level has to be
   * entered in all three.
   */
  readonly finall = 'Финал';
  readonly given = 'Ваш ответ';
  readonly goToPage = 'Перейти к странице';
  readonly goToQuestion = 'Перейти к вопросу';
  readonly handGestureTransparency = 'Прозрачность руки';
  readonly homeworkCompleted = 'Домашнее задание выполнено';
  readonly index = 'Номер';
  readonly level = 'Уровень';
  /**
   * Same text as minOneMultiplier in the homework section. Edit both when the wording changes.
   */
  readonly minimumOneMultiplier = 'Выберите хотя бы один множитель';
  readonly number = 'Число';
  readonly page = 'Страница';
  readonly pauseMenu = 'Меню паузы';
  readonly question = 'Вопрос';
  /**
   * The text contains a space and then a line break, which splits it over two lines: "Выберите
   * группу" and "для прогресса в книге".
   */
  readonly selectGroupForProgress = 'Выберите группу \nдля прогресса в книге';
  readonly settings = 'Настройки';
  readonly speedSetting = 'Настройка скорости';
  /**
   * The unit in brackets is seconds, so the number shown with this label has to be in seconds and
   * not in milliseconds.
   */
  readonly sureSecond = 'Время (с)';
  readonly tekrar = 'Повторить';
  readonly toAnswer = 'Ответить';
  readonly toOpenExercisePermissionFromTeacher = 'Попросите учителя открыть это упражнение';
  readonly truee = 'Верно';
  readonly whatIsAnswer = 'Какой ответ';
  readonly withKeyboard = 'С клавиатурой';
  readonly youDidntSolveEnoughtToThisQuestion = 'Вы решили недостаточно вопросов, чтобы открыть этот уровень';

  // Student profile, history, market, leaderboards and joining a class
  readonly addedToYourCollection = 'Добавлено в вашу коллекцию';
  readonly allTime = 'За всё время';
  readonly areYouSureDeletePermanently = 'Вы уверены, что хотите навсегда удалить аккаунт?';
  readonly avatars = 'Аватары';
  readonly beads = 'Косточки';
  readonly cake = 'Тортик';
  /**
   * resStep5Subtitle quotes this label word for word, so the two change together.
   */
  readonly cancelRequest = 'Отменить запрос';
  readonly change = 'Изменить';
  readonly changePassword = 'Изменить пароль';
  readonly classCode = 'Ваш код класса';
  /**
   * Means the ranking within the class, with generalIndex as the overall one. The plain index key
   * is something else: it reads "Номер", a number in a list.
   */
  readonly classIndex = 'Рейтинг класса';
  /**
   * The wording speaks of digits and not of characters in general, so it fits a code made of
   * exactly 6 digits.
   */
  readonly codeSixChar = 'Код должен состоять из 6 цифр.';
  readonly deleteAccount = 'Удалить аккаунт';
  readonly doYouWantChangeAvatar = 'Хотите сменить аватар?';
  readonly generalIndex = 'Общий рейтинг';
  readonly history = 'История';
  readonly leaderboard = 'Рейтинг';
  readonly nameMinFourChar = 'Ваше имя должно содержать не менее 4 символов.';
  readonly nameThatTeacherSee = 'Имя, которое увидит учитель';
  readonly newPassword = 'Новый пароль';
  readonly noAvatarYet = 'У вас пока нет аватаров.';
  readonly noGroupYet = 'У вас пока нет групп.';
  readonly noHistoryYet = 'Похоже, вы ещё не выполнили ни одного упражнения.';
  readonly noStickerYet = 'У вас пока нет наклеек.';
  readonly noStundentInClassTitle = 'В вашем классе нет учеников';
  readonly noTeacherMatchWithCode = 'Учитель с таким кодом не найден.';
  readonly notEnoghtMoney = 'Недостаточно средств';
  readonly oldPassword = 'Старый пароль';
  readonly passwordChanged = 'Пароль изменён';
  /**
   * Tells the user to press and hold, so it suits only a button that buys after a long press. With
   * a plain tap the instruction would be misleading.
   */
  readonly pressToBuy = 'Нажмите и удерживайте, чтобы купить';
  readonly requestApproved = 'Запрос одобрен';
  readonly requestSentWaitForTeacherApprove = 'Запрос отправлен. Ожидайте одобрения учителя.';
  readonly stickers = 'Наклейки';
  readonly studentDetail = 'Данные ученика';
  readonly teacher = 'Учитель';
  /**
   * Ends with a colon but no space, so whoever places a value behind it has to add the gap. Some
   * labels in the homework section bring their own space.
   */
  readonly teacherCode = 'Код учителя:';
  readonly thisWeek = 'Эта неделя';
  readonly toJoinAClassInputCode = 'Введите код учителя, чтобы присоединиться к классу!';

  // Teacher's class, groups, locks, rewards, graduation and class settings
  readonly addStudent = 'Добавить ученика';
  readonly all = 'Все';
  readonly areYouSureAddStudentToClass = 'Вы уверены, что хотите добавить ученика в свой класс?';
  /**
   * Asks about moving all students of a group up to the chosen page. The answer affects more than
   * one student, so it should not be replaced by a question that names a single one.
   */
  readonly areYouSureAdvanceBookProgress =
    'Вы уверены, что хотите продвинуть прогресс в книге всех учеников группы до выбранной страницы?';
  readonly areYouSureDeleteGroup = 'Вы уверены, что хотите удалить группу?';
  readonly areYouSureRejectRequest = 'Вы уверены, что хотите отклонить запрос ученика?';
  /**
   * Concerns leaving the class only. areYouSureDeleteStudent in the administration section asks
   * about deleting the student, so the two questions are not interchangeable.
   */
  readonly areYouSureRemoveStudent = 'Вы уверены, что хотите исключить ученика из класса?';
  readonly classStudentCount = 'Учеников в классе';
  readonly createGroup = 'Создать группу';
  readonly dataNotFound = 'нет данных';
  /**
   * delete is a reserved word. It works as a field name and after a dot, but destructuring needs a
   * new name, for example { delete: deleteText }.
   */
  readonly delete = 'Удалить';
  readonly deleteGroup = 'Удалить группу';
  readonly deleteStudent = 'Удалить ученика';
  readonly editBookLocks = 'Изменить блокировки книги';
  readonly editDetails = 'Изменить данные';
  readonly editMentalLocks = 'Изменить блокировки уровней устного счёта';
  readonly editMultipliers = 'Изменить множители';
  readonly editMultiplyMultipliers = 'Изменить множители для умножения';
  readonly editStudentHomepage = 'Изменить главную страницу ученика';
  readonly graduateStudents = 'Выпустить учеников';
  readonly graduateTheGroup = 'Выпустить группу';
  readonly graduateTheStudent = 'Выпустить ученика';
  readonly group = 'Группа';
  readonly groupCreated = 'Группа создана';
  readonly groupDescription = 'Описание группы';
  readonly groupDescriptionCantEmpty = 'Описание группы не может быть пустым';
  readonly groupDetails = 'Сведения о группе';
  readonly groupInformations = 'Информация о группе';
  readonly groupMembers = 'Участники группы';
  readonly groupName = 'Название группы';
  readonly groupNameCantEmpty = 'Название группы не может быть пустым';
  readonly groups = 'Группы';
  readonly grupNameIdentifier = 'Введите название, по которому группу можно узнать';
  readonly historyOfGraduatedStudents = 'История выпущенных учеников';
  readonly inputDescriptionAboutGroup = 'Введите краткое описание группы';
  readonly levelMapLocks = 'Блокировки карты уровней';
  readonly lockAll = 'Заблокировать все';
  /**
   * Names Final 1 as the boundary, like openToFinalOne. The number is fixed in the text, so
   * neither can be used for another final level.
   */
  readonly lockToFinalOne = 'Заблокировать до Финала 1';
  readonly min4Char = 'Имя должно быть не короче 4 символов';
  /**
   * Has the same text as multiplyMultipliers on the next line. mutliplyMultipliers, two lines
   * down, differs from that key by two swapped letters and has another text, "Множители для
   * умножения", so a typing slip picks a wrong but valid key.
   */
  readonly multiplicationTables = 'Множители таблицы умножения';
  readonly multiplyMultipliers = 'Множители таблицы умножения';
  readonly mutliplyMultipliers = 'Множители для умножения';
  readonly name = 'Имя';
  readonly noDescription = 'Нет описания';
  readonly notIncludedInAnyGroup = 'Не входит ни в одну группу';
  readonly openToFinalOne = 'Открыть до Финала 1';
  /**
   * Covers the ranking of the class, while permissionToSeeLeaderboard in the home screen section
   * speaks of the ranking in general. Mixing them up would describe the wrong permission beside a
   * switch.
   */
  readonly permissionToSeeClassLeaderboard = 'Разрешить ученикам видеть рейтинг класса';
  readonly permissionToSeeClassmates = 'Разрешить ученикам видеть наклейки и историю занятий одноклассников';
  readonly processSucessful = 'Операция выполнена успешно';
  readonly removeFromClass = 'Исключить из класса';
  readonly revert = 'Вернуться';
  readonly saveGroupProgress = 'Сохранить прогресс группы';
  readonly schollProvinceDistrict = 'Регион/район школы';
  readonly schoolDistrict = 'Район школы';
  readonly schoolName = 'Название школы';
  readonly schoolProvince = 'Регион школы';
  readonly searchStudent = 'Поиск ученика';
  readonly selectImage = 'Выбрать изображение';
  readonly selectPage = 'Выбрать страницу';
  readonly selectWeek = 'Выбрать неделю';
  readonly sendAbacusBead = 'Отправить косточки абакуса';
  readonly sendSticker = 'Отправить наклейку';
  readonly settingsUpdated = 'Настройки обновлены';
  readonly showBookProgress = 'Показать прогресс в книге';
  readonly showCourseProgress = 'Показать прогресс курса';
  readonly showPassword = 'Показать пароль';
  readonly students = 'Ученики';
  readonly teacherSettings = 'Настройки учителя';
  readonly telephone = 'Телефон';
  /**
   * The limit of 10 counts characters in this wording, not digits.
   */
  readonly telephoneMinTenChar = 'Номер телефона должен содержать не менее 10 символов';
  readonly thereIsAProblemTryAgain = 'Возможно, возникла проблема. Попробуйте ещё раз';
  readonly thereIsError = 'Возникла ошибка';
  readonly unlockAll = 'Разблокировать все';
  readonly whichClass = 'Какой класс';
  readonly workDone = 'Выполнено';
  readonly workNotDone = 'Не выполнено';

  // Homework and the shared exercise editors
  readonly active = 'Активные';
  readonly addGroup = 'Добавить группу';
  readonly allClass = 'Весь класс';
  readonly allHomeworks = 'Все домашние задания';
  readonly archive = 'Архив';
  readonly areYouSureDeleteHomework = 'Вы уверены, что хотите удалить домашнее задание?';
  readonly card = 'Карточка';
  readonly completeds = 'Выполненные';
  /**
   * Ends with a colon and a space, so a value can be placed straight after it. createTime,
   * deadline, homeworkReward, againCount and trueTarget are built the same way; trimming them
   * would join label and value.
   */
  readonly completedStudents = 'Выполнили: ';
  readonly continueHomework = 'Продолжить задание';
  readonly control = 'Проверка';
  readonly createHomework = 'Создать задание';
  readonly createTime = 'Дата создания: ';
  readonly date = 'Дата';
  readonly deadline = 'Срок сдачи: ';
  readonly digitOptions = 'Варианты разрядности';
  readonly doAgain = 'Сделать снова';
  readonly edit = 'Изменить';
  readonly editDeadline = 'Изменить срок сдачи';
  readonly exercise = 'Упражнение';
  readonly finalLevelSettings = 'Настройки финального уровня';
  readonly forEveryone = 'Для всех';
  readonly free = 'бесплатно';
  readonly homework = 'Домашнее задание';
  readonly homeworkControl = 'Проверка задания';
  readonly homeworkCreatedSuccesfully = 'Задание успешно создано';
  /**
   * No space after the colon here, unlike homeworkReward on the next line, so the gap before a
   * value has to come from the place that shows it.
   */
  readonly homeworkLenght = 'Объём задания:';
  readonly homeworkReward = 'Награда за задание: ';
  readonly horizontal = 'Горизонтально';
  readonly inputHomeworkDescription = 'Введите описание задания...';
  readonly keyboardType = 'Тип клавиатуры';
  readonly mental = 'Устный счёт';
  readonly mentalCard = 'Карточка устного счёта';
  readonly mentalType = 'Формат упражнения';
  /**
   * General wording for an empty choice. minOneMultiplier and minOneSpeed name the thing that has
   * to be picked and tell the user more where they fit.
   */
  readonly minOne = 'Выберите хотя бы один вариант';
  readonly minOneMultiplier = 'Выберите хотя бы один множитель';
  readonly minOneSpeed = 'Выберите хотя бы одну скорость';
  /**
   * The text means a note. It has nothing to do with negation, so don't use it to build a negative
   * phrase.
   */
  readonly not = 'Заметка';
  /**
   * The line break is wanted: the words stand on two lines. A place that shows only one line needs
   * workNotDone, which has the same words without the break.
   */
  readonly notCompletedTwoLines = 'Не\nвыполнено';
  readonly questionTypeOptions = 'Варианты типа вопроса';
  readonly selectedStudentsForHw = 'Ученики, выбранные для задания:';
  /**
   * Singular, for one group. specialToGroups in the course section is the plural form, "Для
   * групп".
   */
  readonly specialToGroup = 'Для группы';
  readonly specialToStudent = 'Для ученика';
  readonly speedOptions = 'Варианты скорости';
  readonly startHomework = 'Начать задание';
  readonly student = 'Ученик';
  readonly targetTrueCount = 'Цель верных ответов';
  readonly testQuestionCount = 'Количество тестовых вопросов';
  readonly thereIsNoGroup = 'Похоже, вы ещё не создали ни одной группы';
  /**
   * Counts the correct answers, while targetTrueCount names the number to be reached. Showing one
   * for the other would confuse result and goal.
   */
  readonly trueCount = 'Верных ответов';
  readonly vertical = 'Вертикально';

  // Course programmes
  readonly addExercise = 'Добавить упражнение';
  readonly addNote = 'Добавить заметку';
  readonly againCount = 'Повторов: ';
  readonly areYouSureDeleteCourse = 'Вы уверены, что хотите удалить программу курса?';
  readonly areYouSureDeleteWeek = 'Вы уверены, что хотите удалить неделю?';
  readonly cakeReward = 'Награда тортиками:';
  readonly classCourseProgram = 'Учебный план класса';
  readonly copyCurrentProgramAndEdit = 'Скопировать и изменить текущую программу';
  readonly copyExercise = 'Копировать упражнение';
  readonly course = 'Курс';
  readonly courseEditor = 'Редактор курса';
  readonly courseLocks = 'Блокировки курса';
  readonly courseProgram = 'Программа курса';
  readonly coursePrograms = 'Программы курсов';
  readonly digits = 'Разряды';
  readonly editGroups = 'Изменить группы';
  readonly editLocks = 'Изменить блокировки';
  readonly editNote = 'Изменить заметку';
  readonly editProgram = 'Изменить программу';
  readonly editWeekNote = 'Изменить заметку недели';
  readonly exercies = 'Упражнения';
  readonly exerciseCount = 'Количество упражнений';
  /**
   * States a precondition for pasting: the target week must have no exercises.
   */
  readonly exercisesOfTheWeekMustBeEmptyToPaste =
    'Чтобы вставить неделю, выбранная неделя должна быть пустой';
  readonly keyboard = 'Клавиатура';
  readonly keyboardAndTest = 'Клавиатура, тест';
  readonly noCourseSpecialToClass = 'Нет программы курса для класса!';
  readonly noExerciseInThisWeek = 'На этой неделе нет упражнений';
  readonly progress = 'Прогресс';
  readonly removeProgram = 'Удалить программу';
  readonly reward = 'Награда';
  readonly specialToGroups = 'Для групп';
  readonly speed = 'Скорость';
  readonly teacherNote = 'Заметка учителя:';
  readonly trueTarget = 'Цель верных: ';
  readonly week = 'Неделя';
  readonly weekNote = 'Заметка недели:';
  readonly weekProgramCreator = 'Редактор недельной программы';

  // Administration screens
  readonly areYouSureDeleteStudent = 'Вы уверены, что хотите удалить ученика?';
  readonly assignTeacher = 'Назначить учителя';
  readonly changePass = 'Изменить пароль';
  readonly createStudent = 'Создать ученика';
  readonly createTeacher = 'Создать учителя';
  /**
   * Asks the user to narrow the search. It fits a search by real name that finds several students
   * and sends them on to the user name.
   */
  readonly findMoreThanOneUseUsername = 'Найдено несколько учеников, ищите по имени пользователя';
  readonly noStudentFind = 'Ученик не найден';
  readonly query = 'Найти';
  readonly queryWithNameOrUsername = 'Найдите ученика по имени пользователя или настоящему имени';
  readonly realName = 'Настоящее имя';
  readonly removeTeacher = 'Убрать учителя';
  readonly showPass = 'Показать пароль';
  /**
   * Same word as no, yet a separate key, because other languages tell "there is none" from the
   * answer "no": Turkish has "Yok" here and "Hayır" there.
   */
  readonly thereIsnt = 'Нет';
  readonly username = 'Имя пользователя';

  // Messages with parameters

  areYouSureGraduating(studentRealName: string): string {
    // The name goes in as it is, just before the question mark. An empty name would leave a gap
    // there, since nothing here replaces it.
    return 'Вы уверены, что хотите выпустить студента по имени ' + studentRealName + '?';
  }

  /**
   * Asks about a whole group, so it takes the group's title. Both this and areYouSureGraduating
   * accept a plain string, so the compiler won't notice if the wrong one is called.
   */
  areYouSureGraduatingGroup(groupTitle: string): string {
    return 'Вы уверены, что хотите выпустить всех студентов в группе по имени ' + groupTitle + '?';
  }

  bookProgressOfName(studentRealName: string): string {
    return 'Прогресс в книге для ' + studentRealName;
  }

  /**
   * The arguments come in the opposite order to the text: the handled count is passed first but
   * printed last. With handledCount 5 and updatedCount 3 the result contains "3/5", meaning 3 of 5
   * students were updated.
   */
  bookProgressUpdate(handledCount: number, updatedCount: number): string {
    return 'Обновлен прогресс в книге для ' + updatedCount + '/' + handledCount + ' учеников';
  }

  /**
   * Accepts a number or a ready label, since joining with a string turns either into text. For 3
   * the result is "Редактировать текущую неделю (3)".
   */
  editCurrentWeek(weekLabel: string | number): string {
    return 'Редактировать текущую неделю (' + weekLabel + ')';
  }

  /**
   * The account name is printed before the code although the code is the first argument. Both are
   * strings, so swapped arguments compile and produce a message with the wrong value in each
   * place.
   */
  errorReportMessagee(reportCode: string, accountName: string): string {
    return (
      'Привет, я хочу получить поддержку, мое имя пользователя в приложении: ' +
      accountName +
      ', код ошибки: ' +
      reportCode
    );
  }

  /**
   * Gives three lines: a heading, the digit count and the question length. For 2 and 5 the last
   * two read "-Количество цифр: 2" and "-Длина вопроса: 5". The numbers join a string that has
   * already begun, so they are never added together.
   */
  getFinalConfigsInText(countOfDigits: number, lengthOfQuestion: number): string {
    return (
      'Окончательные настройки \n-Количество цифр: ' + countOfDigits + '\n-Длина вопроса: ' + lengthOfQuestion
    );
  }

  /**
   * The title stands at the end and is added unchanged, without quotation marks.
   */
  groupCourseProgram(groupTitle: string): string {
    return 'Учебный план группы ' + groupTitle;
  }

  noCourseSpecialToGroup(groupTitle: string): string {
    return 'Нет программы курса для группы ' + groupTitle + '!';
  }

  /**
   * Expects the number as a word, such as three from the parental gate section: "Нажмите и
   * удерживайте число три в течение 3 секунд". The 3 seconds are fixed in the text, so a gate with
   * another holding time needs a new wording here.
   */
  pressHoldTheNumberForGate(numberWord: string): string {
    return 'Нажмите и удерживайте число ' + numberWord + ' в течение 3 секунд';
  }

  /**
   * Addressed to the teacher, with the student's name first. teacherAcceptRequest is the reply in
   * the other direction and takes the teacher's name.
   */
  studentSendRequest(requesterName: string): string {
    return requesterName + ' отправил вам запрос на присоединение к классу';
  }

  teacherAcceptRequest(acceptingTeacherName: string): string {
    return acceptingTeacherName + ' принял ваш запрос на присоединение к классу';
  }

  /**
   * The homework title comes last and without quotation marks. newHomework is the notice to use
   * when there is no title to show.
   */
  teacherSentHomework(homeworkTitle: string): string {
    return 'Ваш учитель отправил задание ' + homeworkTitle;
  }

  // Screens: staff and texts
  readonly teacherNeedsPassword =
    'У этого учителя ещё нет сохранённого пароля. Сначала задайте учителю пароль.';
  /**
   * Warns that saving removes the students' results, so it helps only if it is shown before the
   * save.
   */
  readonly editClearsHomeworkResults =
    'Упражнение изменилось: при сохранении результаты учеников будут удалены.';
  /**
   * Only words the message; the comparison with min and max has to be done by the caller. For the
   * limits 1 and 10 it ends with "от 1 до 10", which takes in both ends.
   */
  countOutOfRange(fieldLabel: string, min: number, max: number): string {
    return `${fieldLabel}: введите целое число от ${min} до ${max}.`;
  }
  /**
   * The signs at the end are examples, as the word "вроде" says, and not the full list of what a
   * name may not hold.
   */
  readonly nameNoEmojiOrSymbols = 'Имена не могут содержать эмодзи или символы вроде < > { } @ #.';
  /**
   * Takes the limit as an argument, so it follows the rule used by the caller. nameMaxTwentyChar
   * has the 20 written into its text.
   */
  nameTooLong(maxLength: number): string {
    return `Имя может быть не длиннее ${maxLength} символов.`;
  }
  /**
   * The last sign in the list is the double quote, and the full stop after it ends the sentence.
   * Single quotes around the string let it stand there without a backslash.
   */
  readonly notAUserName =
    'Это не имя пользователя. В именах пользователей нет пробелов и символов вроде @ < > ( ) , ".';
  readonly unreadableMark = 'не читается';
  /**
   * Takes the place of a whole name, hence the brackets, which set it apart from a real one.
   * unreadableMark is the bare remark without them.
   */
  readonly unreadableName = '(имя не читается)';
  /**
   * The label texts from here to labelCompleted start with a small letter, so back and labelBack
   * are the same word in different case. Choose by how the text is to appear.
   */
  readonly labelBack = 'назад';
  readonly labelClose = 'закрыть';
  readonly labelMenu = 'меню';
  readonly labelPlay = 'начать';
  readonly labelRemove = 'удалить';
  readonly labelLoading = 'загрузка';
  readonly labelSaving = 'сохранение';
  readonly labelPreviousMonth = 'предыдущий месяц';
  readonly labelNextMonth = 'следующий месяц';
  readonly labelFilter = 'фильтр';
  readonly labelColour = 'цвет';
  readonly labelHue = 'оттенок';
  readonly labelOpacity = 'непрозрачность';
  readonly labelSpeed = 'скорость';
  readonly labelRefresh = 'сбросить';
  readonly labelSettings = 'настройки';
  readonly labelClear = 'очистить';
  readonly labelMethod = 'способ';
  readonly labelCake = 'торт';
  readonly labelMedal = 'медаль';
  readonly labelLocked = 'заблокировано';
  readonly labelOpen = 'открыто';
  readonly labelPasteWeek = 'вставить неделю';
  readonly labelCopyWeek = 'копировать неделю';
  readonly labelDeleteWeek = 'удалить неделю';
  readonly labelCourseProgress = 'прогресс курса';
  readonly labelWeekProgress = 'прогресс недели';
  /**
   * labelNotStarted, labelStarted and labelCompleted name three stages of one course of work, so
   * reword them as a set.
   */
  readonly labelNotStarted = 'не начато';
  readonly labelStarted = 'начато';
  readonly labelCompleted = 'завершено';
  readonly turnYourDevice = 'Поверните устройство горизонтально, чтобы играть';
  readonly ok = 'ОК';
  readonly copy = 'Копировать';
  readonly viewLicenses = 'Просмотреть лицензии';
  readonly closeButton = 'Закрыть';
  readonly devShow = 'показать';
  readonly devCustomize = 'настроить';
  readonly devFreePlay = 'свободная игра';
  readonly devFlashedNumbers = 'Мелькающие числа';
  readonly devNewStudent = 'новый ученик';
  readonly devTeacher = 'учитель';
  readonly devVerticalLevels = 'вертикальные уровни';
  readonly devHorizontalLevels = 'горизонтальные уровни';
  readonly devBookPages = 'страницы книги';
  readonly devLevelOneGame = 'игра уровня 1';
  readonly devBoldSample = 'Patrick Hand жирный';
  readonly devSemiboldSample = 'Rubik полужирный';
  readonly devAreYouSure = 'Вы уверены?';
  readonly devAreYouSureContinue = 'Вы уверены, что хотите продолжить?';
  readonly devLoading = 'Загрузка';
  /**
   * Puts the verb first and the name after it, so that several remove buttons can be told apart.
   * labelRemove is the same verb without a name.
   */
  labelRemoveNamed(name: string): string {
    return `удалить ${name}`;
  }
  /**
   * The number follows a colon, so no noun has to agree with it. That keeps the text correct for
   * 0, 1 or 5 alike.
   */
  devConfirmed(count: number): string {
    return `Подтверждено: ${count}`;
  }

  // Privacy and uploads
  readonly historyNotShared = 'История этого ученика видна одноклассникам, только если учитель это разрешил.';
  /**
   * Lists the picture formats by name. The list has to match the formats the upload accepts, or
   * the advice leads the user to a file that is refused again.
   */
  readonly pictureTypeNotAllowed = 'Выберите изображение PNG, JPEG, GIF или WebP.';
  /**
   * Asks for a file smaller than 5 MB. The limit is fixed in the sentence and has to follow the
   * one that is enforced.
   */
  readonly pictureTooLarge = 'Изображение слишком большое. Выберите файл меньше 5 МБ.';
  readonly writeMissingPublicProfiles = 'Записать недостающие открытые профили';

  // Results the device keeps until the store has them
  readonly resultsNotKeptOnDevice =
    'Твои результаты нельзя сохранить на этом устройстве. Оставайся в сети, чтобы они сохранились.';
  /**
   * Says that some results are not saved yet, which leaves room for a later success.
   * resultsNotKeptOnDevice is the more serious case: the device can't hold them, so the student
   * has to stay online. Both speak to the student informally.
   */
  readonly resultsNotSaved = 'Некоторые твои результаты пока не удалось сохранить.';
  /**
   * Russian nouns change with the number before them, so the count stands after a colon, where one
   * form serves for every value. A count of 0 simply prints 0.
   */
  publicProfilesWritten(count: number): string {
    return 'Открытых профилей записано: ' + count;
  }
}

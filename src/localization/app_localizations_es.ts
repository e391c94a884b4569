/*
 * Supplies the interface wording for the Spanish locale as one class that implements
 * AppLocalizations, so the compiler checks the table against the interface's members. Fixed texts
 * are readonly instance fields, set when the object is constructed. Texts that carry a value are
 * methods that join their arguments into a finished sentence. No method reads a field, keeps state
 * or uses `this`, so calls may come in any order. Arguments go into the text exactly as given:
 * nothing here trims, escapes or range-checks them, so that has to happen before the call.
 */
import type { AppLocalizations } from './app_localizations';

/** The Spanish table. */
export class AppLocalizationsEs implements AppLocalizations {
  /**
   * A bare language code without a region, so one wording serves every Spanish-speaking country.
   * Being readonly with a literal value, the field has the type 'es' rather than string.
   */
  readonly localeName = 'es';

  // Shared by many screens
  readonly abacusPracites = 'Prácticas con ábaco';
  readonly cancel = 'Cancelar';
  readonly classs = 'Clase';
  /**
   * The capitals are stored in the text itself, as in `reset`. A place that needs normal case has
   * to convert it or use another key.
   */
  readonly continuee = 'CONTINUAR';
  readonly create = 'Crear';
  readonly errorRaised = 'Se produjo un error';
  /**
   * The initial of 'Falso', the text of `falsee`. Its partner `trueShort` is 'V' for 'Verdadero',
   * so code must not expect the letters T and F from this table.
   */
  readonly falseShort = 'F';
  readonly multiplicationTable = 'Tabla de multiplicar';
  readonly multipliers = 'Multiplicadores';
  readonly no = 'No';
  readonly numelio = 'Numelio';
  readonly off = 'Desactivado';
  readonly on = 'Activado';
  readonly password = 'Contraseña';
  readonly questionCount = 'Número de preguntas';
  readonly questionType = 'Tipo de pregunta';
  readonly save = 'Guardar';
  readonly score = 'Puntuación';
  readonly send = 'Enviar';
  readonly test = 'Test';
  readonly trueShort = 'V';
  readonly waitAsecond = 'Espera unos segundos...';
  readonly yes = 'Sí';

  // Start-up, connection checks, sign-in and sign-up
  readonly alreadyHaveAccount = '¿Ya tienes una cuenta?';
  readonly applicationStarting = 'Iniciando la aplicación';
  readonly back = 'Atrás';
  readonly checkInternetConnection = 'Comprueba tu conexión a internet';
  readonly email = 'Correo electrónico';
  readonly fillAllInputs = 'Rellena todos los campos';
  readonly fillYourDetails = 'Completa tus datos';
  readonly forgotPass = 'Olvidé mi contraseña';
  readonly inputEmail = 'Introduce tu correo electrónico';
  readonly inputPass = 'Introduce tu contraseña';
  /**
   * Same wording as `inputPass`, but an independent field: changing one leaves the other as it
   * was, so edit both to keep the prompts alike.
   */
  readonly inputPassword = 'Introduce tu contraseña';
  readonly inputUsername = 'Introduce tu nombre de usuario';
  readonly login = 'Iniciar sesión';
  readonly next = 'Siguiente';
  readonly noInternetConnection = 'Sin conexión a internet';
  /**
   * The \n puts the consequence on a second line. It shows as a break only where the display keeps
   * line breaks, and the two sentences have no space between them apart from it.
   */
  readonly noInternetConnectionUpdatesNotChecked =
    'No hay conexión a internet.\n¡No se pudieron buscar actualizaciones!';
  readonly noTeacherOnDb = 'No se encontró la información del profesor en la base de datos';
  readonly passwordResetEmailSent = 'Correo para restablecer la contraseña enviado';
  readonly pleaseInputValidEmail = 'Introduce un correo electrónico válido';
  readonly pressAgainToExit = 'Pulsa de nuevo para salir';
  readonly rememberMe = 'Recordarme';
  readonly selectAvatar = 'Elegir avatar';
  /**
   * The asterisk belongs to the text, as it does in `usernameRequired`. Adding a required-field
   * mark in the form as well would show two.
   */
  readonly sifreRequired = 'Contraseña*';
  readonly start = 'Empezar';
  readonly startDiscovering = 'Empieza a descubrir';
  readonly studentLogin = 'Acceso de estudiantes';
  readonly teacherLogin = 'Acceso de profesores';
  readonly telephoneNumber = 'Número de teléfono';
  /**
   * First of five pieces that form one sentence when joined in order from `term1` to `term5`: 'Al
   * continuar, aceptas los Términos de uso y la Política de privacidad.' The outer spaces in
   * `term1` and `term3` are the only gaps between the pieces, so trimming them would run words
   * together. The articles 'los' and 'la' agree with the nouns in `term2` and `term4`, so a change
   * of noun may need a change of article.
   */
  readonly term1 = 'Al continuar, aceptas los ';
  readonly term2 = 'Términos de uso';
  readonly term3 = ' y la ';
  readonly term4 = 'Política de privacidad';
  readonly term5 = '.';
  readonly thereIsUnkwonError = 'Parece que hay un error desconocido';
  readonly update = 'Actualizar';
  readonly usernameRequired = 'Nombre de usuario*';

  // Home screen, settings, about, language screen and registration tutorial
  readonly abacus = 'Ábaco';
  readonly abacusTheme = 'Tema del ábaco';
  readonly aboutUs = 'Sobre nosotros';
  readonly adminPanel = 'Panel de administración';
  readonly areYouSureLogout = '¿Seguro que quieres cerrar sesión?';
  readonly backToAdminAccount = 'Volver a la cuenta de administrador';
  readonly book_exercises = 'Ejercicios del libro';
  readonly complete = 'Complete';
  readonly customizeAbacus = 'Personalizar el ábaco';
  readonly editLanguageTitle = 'Cambiar idioma';
  readonly editProfile = 'Editar perfil';
  readonly generalClassSettings = 'Ajustes generales de la clase';
  readonly hello = 'Hola';
  readonly homeworks = 'Tareas';
  readonly howToRegister = '¿Cómo registrarse?';
  readonly joinAClass = 'Unirse a una clase';
  readonly languageText = 'Idioma';
  readonly licenses = 'Licencias';
  readonly logout = 'Cerrar sesión';
  readonly manaeStudents = 'Gestionar estudiantes';
  readonly manageTeachers = 'Gestionar profesores';
  readonly market = 'Tienda';
  /**
   * Holds the same text as `multiplicationTable` under a key that differs by two swapped letters.
   * Both exist on the class, so picking either one compiles.
   */
  readonly mutliplicationTable = 'Tabla de multiplicar';
  readonly numelioPratices = 'Prácticas de Numelio';
  readonly ourWebsite = 'Nuestro sitio web';
  readonly permissionToSeeLeaderboard = 'Permitir que los estudiantes vean la clasificación';
  readonly permissionToSeeOtherStudents =
    'Permitir que los estudiantes vean los perfiles de otros estudiantes';
  /**
   * The same document title appears in `term4`, and `termOfUse` is repeated in `term2`. Change
   * each pair together so the consent sentence and the document titles keep matching.
   */
  readonly privacyPolicy = 'Política de privacidad';
  readonly rateApp = 'Valorar la aplicación';
  readonly requests = 'Solicitudes';
  /**
   * Starts with a lower-case 'y' because it continues `resStep1title`: 'Elige el avatar que
   * quieras' and then 'y pulsa el botón...'. It does not read correctly alone or above its title.
   * It also names the lower right corner, so moving the forward button makes it wrong.
   */
  readonly resStep1Subtitle = 'y pulsa el botón de avanzar en la esquina inferior derecha';
  readonly resStep1title = 'Elige el avatar que quieras';
  /**
   * Names the upper left corner as the way back into the account, so the text depends on the
   * screen layout and must follow it.
   */
  readonly resStep2Subtitle =
    'Cuando quieras volver a iniciar sesión, puedes acceder a tu cuenta desde la esquina superior izquierda';
  readonly resStep2title = 'Completa los datos de tu cuenta';
  /**
   * Quotes the text of `joinAClass`. If that option is reworded, this step has to be reworded too,
   * or it points to an option the reader can't find. Unlike the other four steps, this one has no
   * subtitle.
   */
  readonly resStep3title = 'Pulsa la opción Unirse a una clase en la página de inicio';
  readonly resStep4Subtitle =
    'Puedes pedirle el código a tu profesor. Al escribir tu nombre, recuerda que tu profesor debe poder reconocerte.';
  readonly resStep4title = 'Completa tus datos para unirte a la clase';
  /**
   * The closing words 'Cancelar solicitud' repeat the text of `cancelRequest`, so the two must
   * change together.
   */
  readonly resStep5Subtitle =
    'Será rápido: podrás acceder al contenido educativo de la aplicación cuando el profesor te apruebe. Si crees que te has equivocado en la solicitud, puedes volver a enviarla pulsando Cancelar solicitud';
  readonly resStep5title = 'Espera a que el profesor apruebe tu solicitud';
  readonly studentCopy = 'Copiar estudiante';
  readonly teacherPanel = 'Panel del profesor';
  readonly teacherProfile = 'Perfil del profesor';
  readonly termOfUse = 'Términos de uso';
  readonly useDeviceLanguage = 'Usar Idioma del Dispositivo';
  readonly version = 'versión';

  // Parental gate, error screens, error reports and push messages
  readonly eight = 'ocho';
  readonly errorCode = 'Código de error';
  readonly examine = 'Ver';
  readonly five = 'cinco';
  readonly four = 'cuatro';
  readonly newHomework = 'Tienes una tarea nueva';
  readonly newRequest = 'Tienes una nueva solicitud';
  readonly nine = 'nueve';
  readonly one = 'uno';
  readonly parentCheck = 'Control parental';
  readonly reportYourErrorCodeToSupport = 'Comunica tu código de error al servicio de asistencia';
  readonly requestAccepted = 'Solicitud aceptada';
  readonly sendReport = 'Enviar informe';
  readonly seven = 'siete';
  readonly six = 'seis';
  readonly summarizeTheErrorYouAreExperiencing = 'Summarize the error you are experiencing';
  readonly three = 'tres';
  readonly two = 'dos';

  // Account and student service messages
  readonly allCourse = 'Curso general';
  readonly error = 'Error';
  /**
   * The limits 4 and 20 are only words here; nothing in this class enforces them. The same figures
   * are written into `nameMaxTwentyChar`, `nameMin4char`, `nameMinFourChar` and `min4Char`, so a
   * changed limit means editing each of them.
   */
  readonly nameInFourAndTwentyChar = 'El nombre de usuario debe tener entre 4 y 20 caracteres.';
  readonly nameInUse = 'Ese nombre ya está en uso';
  readonly nameMaxTwentyChar = 'El nombre no puede tener más de 20 caracteres';
  readonly nameMin4char = 'El nombre debe tener al menos 4 caracteres';
  readonly nameNotContainEmoji = 'El nombre de usuario no puede contener emojis.';
  readonly nameNotContainSpace = 'El nombre de usuario no puede contener espacios';
  readonly nameNotContainSpecialChar = 'El nombre de usuario no puede contener caracteres especiales.';
  readonly nameNotContainTurkishChar = 'El nombre de usuario no puede contener caracteres turcos.';
  readonly nameNotValid = 'Nombre de usuario no válido.';
  readonly newPassCantEqualOldPass = '¡Tu nueva contraseña no puede ser igual a la anterior!';
  readonly operationNotAllowed = 'Operación no permitida';
  readonly passMinSixChar = 'La contraseña debe tener al menos 6 caracteres';
  /**
   * Shares its lower limit of 6 with `passMinSixChar` and adds an upper limit of 15. Keep both
   * texts in step with the check that triggers them.
   */
  readonly passSixFifteenChar = 'La contraseña debe tener entre 6 y 15 caracteres.';
  readonly toDeleteAccountLogin = '¡vuelve a iniciar sesión para eliminar tu cuenta!';
  readonly tooManyRequest = 'Demasiadas solicitudes';
  readonly unkownErrorRaised = 'Se produjo un error desconocido';
  readonly unvalidEmail = 'Correo electrónico no válido';
  readonly userDisabled = 'Usuario desactivado';
  readonly userNotFound = 'Usuario no encontrado';
  readonly wrongPassword = 'Contraseña incorrecta';

  // Final exercise kinds and their settings
  readonly cube = 'Cube';
  readonly cubeOfAoneDigitNumber = 'Cube of a one-digit number';
  readonly cubeOfArandomDigitNumber = 'Cube of a random digit number';
  readonly cubeOfAtwoDigitNumber = 'Cube of a two-digit number';
  readonly decimal = 'Decimal';
  readonly integer = 'Entero';
  readonly oneDigit = 'Un dígito';
  readonly random = 'Aleatorio';
  readonly square = 'Square';
  readonly squareOfAoneDigitNumber = 'Square of a one-digit number';
  readonly squareOfArandomDigitNumber = 'Square of a random digit number';
  readonly squareOfAtwoDigitNumber = 'Square of a two-digit number';
  readonly twoDigit = 'Dos dígitos';

  // Abacus screens and bead themes
  readonly activeColor = 'Color activo';
  readonly createBead = 'Crear bolitas';
  readonly handGestures = 'Gestos de la mano';
  readonly pointColor = 'Color del punto';
  readonly pressHoldColor = 'Color al mantener pulsado';
  readonly reset = 'REINICIAR';
  readonly selectBead = 'Elegir bolitas';
  readonly selectColor = 'Elegir color';
  readonly selectFrame = 'Elegir marco';
  readonly vibrate = 'Vibración';

  // Exercise games, their dialogs and the level lists
  readonly abacusDigitHelpers = 'Ayudas de dígitos del ábaco';
  readonly abacusSettings = 'Ajustes del ábaco';
  readonly abacusSpeed = 'Velocidad de animación del ábaco';
  /**
   * Three close keys have three different texts: this one is 'Resultado', `cevap` is 'Respuesta'
   * and `given` is 'Tu respuesta'. Swapping one for another changes what the reader is told the
   * number means.
   */
  readonly answer = 'Resultado';
  readonly cevap = 'Respuesta';
  readonly digitCount = 'Cantidad de dígitos';
  readonly dontSaveProgress = 'No guardar el progreso';
  readonly exam = 'Examen';
  readonly exerciseCompleted = 'Ejercicio completado';
  readonly exponential = 'Exponential';
  readonly falsee = 'Falso';
  readonly finall = 'Final';
  readonly given = 'Tu respuesta';
  readonly goToPage = 'Ir a la página';
  readonly goToQuestion = 'Ir a la pregunta';
  readonly handGestureTransparency = 'Transparencia de la mano';
  readonly homeworkCompleted = 'Tarea completada';
  /**
   * Alone, this is a position in a ranking. In `classIndex` and `generalIndex` the same word in
   * the key goes with 'Clasificación', the ranking itself.
   */
  readonly index = 'Posición';
  readonly level = 'Nivel';
  readonly minimumOneMultiplier = 'Debes elegir al menos un multiplicador';
  readonly number = 'Número';
  readonly page = 'Página';
  readonly pauseMenu = 'Menú de pausa';
  readonly question = 'Pregunta';
  /**
   * A space stands before the line break, so 'grupo' and 'para' stay apart even if the break is
   * removed.
   */
  readonly selectGroupForProgress = 'Elige el grupo \npara el progreso del libro';
  readonly settings = 'Ajustes';
  readonly speedSetting = 'Ajuste de velocidad';
  /**
   * The unit is part of the label, so the value shown with it has to be in seconds; milliseconds
   * would need converting first.
   */
  readonly sureSecond = 'Tiempo (s)';
  readonly tekrar = 'Repetir';
  readonly toAnswer = 'Responder';
  readonly toOpenExercisePermissionFromTeacher = 'Pide permiso a tu profesor para abrir el ejercicio';
  readonly truee = 'Verdadero';
  readonly whatIsAnswer = 'Cuál es la respuesta';
  readonly withKeyboard = 'Con teclado';
  readonly youDidntSolveEnoughtToThisQuestion =
    'No has resuelto suficientes preguntas para desbloquear este nivel';

  // Student profile, history, market, leaderboards and joining a class
  readonly addedToYourCollection = 'Añadido a tu colección';
  readonly allTime = 'De todos los tiempos';
  readonly areYouSureDeletePermanently = '¿Seguro que quieres eliminar tu cuenta para siempre?';
  readonly avatars = 'Avatares';
  readonly beads = 'Bolitas';
  readonly cake = 'Pastel';
  readonly cancelRequest = 'Cancelar solicitud';
  readonly change = 'Cambiar';
  readonly changePassword = 'Cambiar contraseña';
  readonly classCode = 'Tu código de clase';
  readonly classIndex = 'Clasificación de la clase';
  /**
   * The text asks for exactly 6 digits, a figure fixed in the wording. It has to agree with the
   * length of the codes that teachers hand out.
   */
  readonly codeSixChar = 'El código debe tener 6 dígitos.';
  readonly deleteAccount = 'Eliminar cuenta';
  readonly doYouWantChangeAvatar = '¿Quieres cambiar tu avatar?';
  readonly generalIndex = 'Clasificación general';
  readonly history = 'Historial';
  readonly leaderboard = 'Clasificación';
  readonly nameMinFourChar = 'Tu nombre debe tener al menos 4 caracteres.';
  readonly nameThatTeacherSee = 'Nombre que verá tu profesor';
  readonly newPassword = 'Nueva contraseña';
  readonly noAvatarYet = 'Todavía no tienes avatares.';
  readonly noGroupYet = 'Todavía no tienes grupos.';
  readonly noHistoryYet = 'Parece que aún no has hecho ningún ejercicio.';
  readonly noStickerYet = 'Todavía no tienes pegatinas.';
  readonly noStundentInClassTitle = 'No hay estudiantes en tu clase';
  readonly noTeacherMatchWithCode = 'No se encontró ningún profesor con este código.';
  readonly notEnoghtMoney = 'Saldo insuficiente';
  readonly oldPassword = 'Contraseña anterior';
  readonly passwordChanged = 'Contraseña cambiada';
  /**
   * Tells the reader to keep the button pressed, so the text is right only for a long press and
   * not for a simple tap.
   */
  readonly pressToBuy = 'Mantén pulsado para comprar';
  readonly requestApproved = 'Solicitud aprobada';
  readonly requestSentWaitForTeacherApprove = 'Solicitud enviada. Esperando la aprobación del profesor.';
  readonly stickers = 'Pegatinas';
  readonly studentDetail = 'Detalles del estudiante';
  readonly teacher = 'Profesor';
  readonly teacherCode = 'Código del profesor:';
  readonly thisWeek = 'Esta semana';
  readonly toJoinAClassInputCode = '¡Introduce el código de tu profesor para unirte a una clase!';

  // Teacher's class, groups, locks, rewards, graduation and class settings
  readonly addStudent = 'Añadir estudiante';
  /**
   * Masculine plural, which suits 'estudiantes' or 'grupos'. For homework the feminine is needed,
   * as in `allHomeworks`.
   */
  readonly all = 'Todos';
  readonly areYouSureAddStudentToClass = '¿Seguro que quieres añadir al estudiante a tu clase?';
  /**
   * The question promises a precise scope: every student in the group, up to the chosen page. An
   * action confirmed with it has to cover exactly that.
   */
  readonly areYouSureAdvanceBookProgress =
    '¿Seguro que quieres avanzar el progreso del libro de todos los estudiantes del grupo hasta la página elegida?';
  readonly areYouSureDeleteGroup = '¿Seguro que quieres eliminar el grupo?';
  readonly areYouSureRejectRequest = '¿Seguro que quieres rechazar la solicitud del estudiante?';
  /**
   * The table uses 'quitar' for taking someone or something out of a place, as in
   * `removeFromClass`, `removeProgram` and `removeTeacher`, and 'eliminar' for deletion, as in
   * `deleteStudent`. Keep the verbs apart, because the reader decides by them whether the student
   * still exists afterwards.
   */
  readonly areYouSureRemoveStudent = '¿Seguro que quieres quitar al estudiante de la clase?';
  readonly classStudentCount = 'Tamaño de la clase';
  readonly createGroup = 'Crear grupo';
  readonly dataNotFound = 'sin datos';
  /**
   * `delete` is a reserved word but is allowed as a member name, so reading it as a property
   * works. Destructuring it needs a new name, since no variable can be called `delete`.
   */
  readonly delete = 'Eliminar';
  readonly deleteGroup = 'Eliminar grupo';
  readonly deleteStudent = 'Eliminar estudiante';
  readonly editBookLocks = 'Editar bloqueos del libro';
  readonly editDetails = 'Editar detalles';
  readonly editMentalLocks = 'Editar bloqueos de niveles de cálculo mental';
  readonly editMultipliers = 'Editar multiplicadores';
  readonly editMultiplyMultipliers = 'Editar multiplicadores de la multiplicación';
  readonly editStudentHomepage = 'Editar la página de inicio del estudiante';
  readonly graduateStudents = 'Graduar estudiantes';
  readonly graduateTheGroup = 'Graduar al grupo';
  readonly graduateTheStudent = 'Graduar al estudiante';
  readonly group = 'Grupo';
  readonly groupCreated = 'Grupo creado';
  readonly groupDescription = 'Descripción del grupo';
  readonly groupDescriptionCantEmpty = 'La descripción del grupo no puede estar vacía';
  readonly groupDetails = 'Detalles del grupo';
  readonly groupInformations = 'Información del grupo';
  readonly groupMembers = 'Miembros del grupo';
  readonly groupName = 'Nombre del grupo';
  readonly groupNameCantEmpty = 'El nombre del grupo no puede estar vacío';
  readonly groups = 'Grupos';
  readonly grupNameIdentifier = 'Introduce un nombre para identificar el grupo';
  readonly historyOfGraduatedStudents = 'Historial de estudiantes graduados';
  readonly inputDescriptionAboutGroup = 'Escribe una breve descripción de tu grupo';
  readonly levelMapLocks = 'Bloqueos del mapa de niveles';
  readonly lockAll = 'Bloquear todo';
  /**
   * Refers to a level by the word in `finall` plus the number 1, as `openToFinalOne` does. Rename
   * the level in all three texts together.
   */
  readonly lockToFinalOne = 'Bloquear hasta el Final 1';
  readonly min4Char = 'El nombre debe tener como mínimo 4 caracteres';
  readonly multiplicationTables = 'Multiplicadores de las tablas de multiplicar';
  readonly multiplyMultipliers = 'Multiplicadores de las tablas de multiplicar';
  /**
   * Only two swapped letters separate this key from `multiplyMultipliers`, yet the texts differ:
   * this one is about multiplication exercises, the other about multiplication tables. A mix-up
   * compiles without complaint and shows the wrong heading.
   */
  readonly mutliplyMultipliers = 'Multiplicadores de la multiplicación';
  readonly name = 'Nombre';
  readonly noDescription = 'Sin descripción';
  readonly notIncludedInAnyGroup = 'No pertenece a ningún grupo';
  readonly openToFinalOne = 'Abrir hasta el Final 1';
  readonly permissionToSeeClassLeaderboard = 'Permitir que los estudiantes vean la clasificación de la clase';
  readonly permissionToSeeClassmates =
    'Permitir que los estudiantes vean las pegatinas y el historial de trabajo de sus compañeros';
  readonly processSucessful = 'Operación realizada con éxito';
  readonly removeFromClass = 'Quitar de la clase';
  readonly revert = 'Revertir';
  readonly saveGroupProgress = 'Guardar el progreso del grupo';
  readonly schollProvinceDistrict = 'Provincia/distrito de la escuela';
  readonly schoolDistrict = 'Distrito de la escuela';
  readonly schoolName = 'Nombre de la escuela';
  readonly schoolProvince = 'Provincia de la escuela';
  readonly searchStudent = 'Buscar estudiante';
  readonly selectImage = 'Elegir imagen';
  readonly selectPage = 'Elegir página';
  readonly selectWeek = 'Elegir semana';
  readonly sendAbacusBead = 'Enviar bolitas del ábaco';
  readonly sendSticker = 'Enviar pegatina';
  readonly settingsUpdated = 'Ajustes actualizados';
  readonly showBookProgress = 'Ver el progreso del libro';
  readonly showCourseProgress = 'Ver el progreso del curso';
  readonly showPassword = 'Mostrar contraseña';
  readonly students = 'Estudiantes';
  readonly teacherSettings = 'Ajustes del profesor';
  readonly telephone = 'Teléfono';
  /**
   * The minimum of 10 is fixed in the text and counted in characters, not digits. It has to match
   * whatever check shows this message.
   */
  readonly telephoneMinTenChar = 'El número de teléfono debe tener al menos 10 caracteres';
  readonly thereIsAProblemTryAgain = 'Puede que haya un problema. Inténtalo de nuevo';
  readonly thereIsError = 'Hay un error';
  readonly unlockAll = 'Desbloquear todo';
  readonly whichClass = 'Qué clase';
  readonly workDone = 'Trabajo hecho';
  readonly workNotDone = 'Trabajo no hecho';

  // Homework and the shared exercise editors
  readonly active = 'Activas';
  readonly addGroup = 'Añadir grupo';
  readonly allClass = 'Toda la clase';
  readonly allHomeworks = 'Todas las tareas';
  readonly archive = 'Archivo';
  readonly areYouSureDeleteHomework = '¿Seguro que quieres eliminar la tarea?';
  readonly card = 'Tarjeta';
  readonly completeds = 'Completadas';
  /**
   * The colon and final space let a value be appended directly, as with `createTime`, `deadline`,
   * `homeworkReward`, `againCount` and `trueTarget`: 'Fecha límite: ' plus a date needs nothing in
   * between. `homeworkLenght`, `selectedStudentsForHw`, `teacherCode`, `cakeReward`, `teacherNote`
   * and `weekNote` stop at the colon, so the gap has to come from the caller or the layout.
   */
  readonly completedStudents = 'Estudiantes que terminaron: ';
  readonly continueHomework = 'Continuar la tarea';
  readonly control = 'Revisar';
  readonly createHomework = 'Crear tarea';
  readonly createTime = 'Fecha de creación: ';
  readonly date = 'Fecha';
  readonly deadline = 'Fecha límite: ';
  readonly digitOptions = 'Opciones de dígitos';
  readonly doAgain = 'Hacer de nuevo';
  readonly edit = 'Editar';
  readonly editDeadline = 'Editar fecha límite';
  readonly exercise = 'Ejercicio';
  readonly finalLevelSettings = 'Ajustes del nivel final';
  readonly forEveryone = 'Para todos';
  readonly free = 'gratis';
  readonly homework = 'Tarea';
  readonly homeworkControl = 'Revisión de la tarea';
  readonly homeworkCreatedSuccesfully = 'Tarea creada correctamente';
  readonly homeworkLenght = 'Duración de la tarea:';
  readonly homeworkReward = 'Premio de la tarea: ';
  readonly horizontal = 'Horizontal';
  readonly inputHomeworkDescription = 'Escribe una descripción para la tarea...';
  readonly keyboardType = 'Tipo de teclado';
  readonly mental = 'Cálculo mental';
  readonly mentalCard = 'Tarjeta de cálculo mental';
  readonly mentalType = 'Formato del ejercicio';
  readonly minOne = 'Debes elegir al menos uno';
  readonly minOneMultiplier = 'Debes elegir al menos un multiplicador';
  readonly minOneSpeed = 'Debes elegir al menos una velocidad';
  /**
   * The text is a noun, 'Nota', so this key has nothing to do with negation.
   */
  readonly not = 'Nota';
  /**
   * The break is the only thing between the two words. Removing it without putting a space in its
   * place gives 'Nocompletado'.
   */
  readonly notCompletedTwoLines = 'No\ncompletado';
  readonly questionTypeOptions = 'Opciones de tipo de pregunta';
  readonly selectedStudentsForHw = 'Estudiantes elegidos para la tarea:';
  readonly specialToGroup = 'Para el grupo';
  readonly specialToStudent = 'Para el estudiante';
  readonly speedOptions = 'Opciones de velocidad';
  readonly startHomework = 'Empezar la tarea';
  readonly student = 'Estudiante';
  readonly targetTrueCount = 'Objetivo de aciertos';
  readonly testQuestionCount = 'Número de preguntas del test';
  readonly thereIsNoGroup = 'Parece que aún no has creado ningún grupo';
  readonly trueCount = 'Aciertos';
  readonly vertical = 'Vertical';

  // Course programmes
  readonly addExercise = 'Añadir ejercicio';
  readonly addNote = 'Añadir nota';
  readonly againCount = 'Número de repeticiones: ';
  readonly areYouSureDeleteCourse = '¿Seguro que quieres eliminar el programa del curso?';
  readonly areYouSureDeleteWeek = '¿Seguro que quieres eliminar la semana?';
  readonly cakeReward = 'Premio en pasteles:';
  readonly classCourseProgram = 'Programa de la clase';
  readonly copyCurrentProgramAndEdit = 'Copiar y editar el programa actual';
  readonly copyExercise = 'Copiar ejercicio';
  readonly course = 'Curso';
  readonly courseEditor = 'Editor de cursos';
  readonly courseLocks = 'Bloqueos del curso';
  readonly courseProgram = 'Programa del curso';
  readonly coursePrograms = 'Programas de curso';
  readonly digits = 'Dígitos';
  readonly editGroups = 'Editar grupos';
  readonly editLocks = 'Editar bloqueos';
  readonly editNote = 'Editar nota';
  readonly editProgram = 'Editar programa';
  readonly editWeekNote = 'Editar nota de la semana';
  readonly exercies = 'Ejercicios';
  readonly exerciseCount = 'Número de ejercicios';
  /**
   * States the precondition for pasting: the week chosen as the destination must hold no
   * exercises. It says nothing about the week that was copied.
   */
  readonly exercisesOfTheWeekMustBeEmptyToPaste =
    'Para pegar la semana, la semana elegida no debe tener ejercicios';
  readonly keyboard = 'Teclado';
  /**
   * Combines the words of `keyboard` and `test` as one fixed text, so rewording either of those
   * does not reach it.
   */
  readonly keyboardAndTest = 'Teclado, test';
  /**
   * The class version needs no name and is a plain field; for a group, noCourseSpecialToGroup
   * builds the matching sentence with the group's title.
   */
  readonly noCourseSpecialToClass = '¡No hay un programa de curso propio de la clase!';
  readonly noExerciseInThisWeek = 'No hay ejercicios esta semana';
  readonly progress = 'Progreso';
  readonly removeProgram = 'Quitar programa';
  readonly reward = 'Premio';
  readonly specialToGroups = 'Para grupos';
  readonly speed = 'Velocidad';
  readonly teacherNote = 'Nota del profesor:';
  readonly trueTarget = 'Objetivo de aciertos: ';
  readonly week = 'Semana';
  readonly weekNote = 'Nota de la semana:';
  readonly weekProgramCreator = 'Editor del programa semanal';

  // Administration screens
  readonly areYouSureDeleteStudent = '¿Seguro que quieres eliminar al estudiante?';
  readonly assignTeacher = 'Asignar profesor';
  /**
   * Same text as `changePassword`, just as `showPass` matches `showPassword`. Each is a separate
   * field, so edit them in pairs.
   */
  readonly changePass = 'Cambiar contraseña';
  readonly createStudent = 'Crear estudiante';
  readonly createTeacher = 'Crear profesor';
  /**
   * Meant for a search with several matches: it sends the reader from the real name to the
   * username, the other search term that `queryWithNameOrUsername` offers.
   */
  readonly findMoreThanOneUseUsername = 'Se encontraron varios estudiantes; busca por nombre de usuario';
  readonly noStudentFind = 'No se encontró ningún estudiante';
  readonly query = 'Buscar';
  readonly queryWithNameOrUsername = 'Busca al estudiante por nombre de usuario o nombre real';
  readonly realName = 'Nombre real';
  readonly removeTeacher = 'Quitar profesor';
  readonly showPass = 'Mostrar contraseña';
  readonly thereIsnt = 'No hay';
  readonly username = 'Nombre de usuario';

  // Messages with parameters

  areYouSureGraduating(studentRealName: string): string {
    // The name stands just before the closing question mark, so 'Ana' gives '...llamado Ana?' and
    // an empty name leaves 'llamado ?'.
    return '¿Estás seguro de que deseas graduar a un estudiante llamado ' + studentRealName + '?';
  }

  /**
   * Asks about all students of the group at once, where areYouSureGraduating asks about one. Only
   * the title is shown, so the reader isn't told how many students are affected.
   */
  areYouSureGraduatingGroup(groupTitle: string): string {
    return (
      '¿Estás seguro de que deseas graduar a todos los estudiantes del grupo llamado ' + groupTitle + '?'
    );
  }

  bookProgressOfName(studentRealName: string): string {
    return 'Progreso del libro de ' + studentRealName;
  }

  /**
   * The text shows the arguments in reverse order: bookProgressUpdate(30, 28) gives 'Actualizado
   * el progreso del libro de 28/30 estudiantes'. Both are numbers, so swapping them compiles and
   * shows 30/28. Nothing checks that the updated count is no larger than the handled one.
   */
  bookProgressUpdate(handledCount: number, updatedCount: number): string {
    return 'Actualizado el progreso del libro de ' + updatedCount + '/' + handledCount + ' estudiantes';
  }

  /**
   * Takes a week number or a ready-made label, and joining with + turns either into text: 3 and
   * '3' both give 'Editar la semana actual (3)'.
   */
  editCurrentWeek(weekLabel: string | number): string {
    return 'Editar la semana actual (' + weekLabel + ')';
  }

  /**
   * The report code comes first in the parameters but last in the message. Both are strings, so a
   * swap is not caught and would present the code as the username. No punctuation follows the
   * code, which keeps it easy to copy whole.
   */
  errorReportMessagee(reportCode: string, accountName: string): string {
    return (
      'Hola, quiero obtener soporte. Mi nombre de usuario en la aplicación: ' +
      accountName +
      ', código de error: ' +
      reportCode
    );
  }

  /**
   * Builds three lines, a heading and two entries that begin with a hyphen. With 2 and 5 the
   * entries read '-Cantidad de dígitos: 2' and '-Longitud de la pregunta: 5'. The display has to
   * keep line breaks, or everything runs into one line.
   */
  getFinalConfigsInText(countOfDigits: number, lengthOfQuestion: number): string {
    return (
      'Configuraciones finales \n-Cantidad de dígitos: ' +
      countOfDigits +
      '\n-Longitud de la pregunta: ' +
      lengthOfQuestion
    );
  }

  groupCourseProgram(groupTitle: string): string {
    return 'Programa de estudios del grupo ' + groupTitle;
  }

  /**
   * Built in two parts around the title because Spanish needs both the opening and the closing
   * exclamation mark; the title goes just before the closing one.
   */
  noCourseSpecialToGroup(groupTitle: string): string {
    return '¡No hay un programa de curso que pertenezca al grupo ' + groupTitle + '!';
  }

  /**
   * Expects the number as a word, such as the text of `seven`, and not as a digit. The 3 seconds
   * are fixed in the sentence, so the hold time of the gate must be the same.
   */
  pressHoldTheNumberForGate(numberWord: string): string {
    return 'Presione y mantenga presionado el número ' + numberWord + ' durante 3 segundos';
  }

  /**
   * The name opens the sentence, so an empty one leaves a message that starts with a space and has
   * no subject. teacherAcceptRequest is built the same way.
   */
  studentSendRequest(requesterName: string): string {
    return requesterName + ' le envió una solicitud para unirse a la clase';
  }

  teacherAcceptRequest(acceptingTeacherName: string): string {
    return acceptingTeacherName + ' aceptó su solicitud para unirse a la clase';
  }

  /**
   * The title ends the sentence with no quotes or full stop, so any punctuation in the title
   * itself shows as the end of the message.
   */
  teacherSentHomework(homeworkTitle: string): string {
    return 'Su profesor envió la tarea ' + homeworkTitle;
  }

  // Screens: staff and texts
  readonly teacherNeedsPassword =
    'Este profesor aún no tiene una contraseña guardada. Primero asígnale una contraseña.';
  /**
   * Describes a loss that happens on saving, so it helps only if shown before the save goes
   * through.
   */
  readonly editClearsHomeworkResults =
    'El ejercicio ha cambiado: al guardar se borran los resultados que los alumnos han hecho hasta ahora.';
  /**
   * Both ends of the range are allowed values: 'Preguntas', 1 and 50 give 'Preguntas: introduce un
   * número entero del 1 al 50.' The method adds its own colon, so pass a label without one;
   * `homeworkLenght` would produce two. It only words the message: the caller has already decided
   * that the value is out of range.
   */
  countOutOfRange(fieldLabel: string, min: number, max: number): string {
    return `${fieldLabel}: introduce un número entero del ${min} al ${max}.`;
  }
  /**
   * The symbols follow 'como' and are examples, not the full list of what is refused.
   */
  readonly nameNoEmojiOrSymbols = 'Los nombres no pueden contener emojis ni símbolos como < > { } @ #.';
  /**
   * Expects the largest length still allowed, not the first one refused: 20 gives 'como máximo 20
   * caracteres'. Unlike the fixed name messages above, it follows the limit it is passed.
   */
  nameTooLong(maxLength: number): string {
    return `Un nombre puede tener como máximo ${maxLength} caracteres.`;
  }
  readonly notAUserName =
    'Eso no es un nombre de usuario. Los nombres de usuario no llevan espacios ni símbolos como @ < > ( ) , ".';
  readonly unreadableMark = 'ilegible';
  /**
   * The parentheses set this apart from a real name when it stands in a name's place;
   * `unreadableMark` is the bare word.
   */
  readonly unreadableName = '(nombre ilegible)';
  /**
   * The texts in the label group are lower case, and several have a capitalised counterpart that
   * is a separate field: `back`, `settings`, `speed`, `closeButton`. Choose by the case needed,
   * and update both when a word changes.
   */
  readonly labelBack = 'atrás';
  readonly labelClose = 'cerrar';
  readonly labelMenu = 'menú';
  readonly labelPlay = 'empezar';
  readonly labelRemove = 'quitar';
  readonly labelLoading = 'cargando';
  readonly labelSaving = 'guardando';
  readonly labelPreviousMonth = 'mes anterior';
  readonly labelNextMonth = 'mes siguiente';
  readonly labelFilter = 'filtrar';
  readonly labelColour = 'color';
  readonly labelHue = 'tono';
  readonly labelOpacity = 'opacidad';
  readonly labelSpeed = 'velocidad';
  /**
   * Uses the verb of `reset`, not that of `update`: the reader is told that something starts over,
   * not that newer data is fetched.
   */
  readonly labelRefresh = 'reiniciar';
  readonly labelSettings = 'ajustes';
  readonly labelClear = 'borrar';
  readonly labelMethod = 'método';
  readonly labelCake = 'pastel';
  readonly labelMedal = 'medalla';
  readonly labelLocked = 'bloqueado';
  readonly labelOpen = 'abierto';
  readonly labelPasteWeek = 'pegar semana';
  readonly labelCopyWeek = 'copiar semana';
  readonly labelDeleteWeek = 'eliminar semana';
  readonly labelCourseProgress = 'progreso del curso';
  readonly labelWeekProgress = 'progreso de la semana';
  /**
   * The three progress states `labelNotStarted`, `labelStarted` and `labelCompleted` are masculine
   * singular, so they suit 'curso' or 'ejercicio' but not 'semana' or 'tarea'.
   */
  readonly labelNotStarted = 'sin empezar';
  readonly labelStarted = 'empezado';
  readonly labelCompleted = 'completado';
  readonly turnYourDevice = 'Gira tu dispositivo de lado para jugar';
  readonly ok = 'Aceptar';
  readonly copy = 'Copiar';
  readonly viewLicenses = 'Ver licencias';
  readonly closeButton = 'Cerrar';
  readonly devShow = 'mostrar';
  readonly devCustomize = 'personalizar';
  readonly devFreePlay = 'juego libre';
  readonly devFlashedNumbers = 'Números destellantes';
  readonly devNewStudent = 'alumno nuevo';
  readonly devTeacher = 'profesor';
  readonly devVerticalLevels = 'niveles verticales';
  readonly devHorizontalLevels = 'niveles horizontales';
  readonly devBookPages = 'páginas del libro';
  readonly devLevelOneGame = 'juego del nivel 1';
  /**
   * Names a typeface and a weight, as the next field does, so it is true only while the sample is
   * drawn in that font.
   */
  readonly devBoldSample = 'Patrick Hand negrita';
  readonly devSemiboldSample = 'Rubik seminegrita';
  readonly devAreYouSure = '¿Estás seguro?';
  readonly devAreYouSureContinue = '¿Seguro que quieres continuar?';
  readonly devLoading = 'Cargando';
  /**
   * The 'a' is the Spanish personal one, used before people: 'Ana' gives 'quitar a Ana'. For a
   * thing, such as a week or an exercise, the phrase would be wrong.
   */
  labelRemoveNamed(name: string): string {
    return `quitar a ${name}`;
  }
  devConfirmed(count: number): string {
    return `Confirmado: ${count}`;
  }

  // Privacy and uploads
  readonly historyNotShared =
    'El historial de este estudiante solo lo ven sus compañeros si su profesor lo permite.';
  /**
   * Lists four formats by name, so it has to change whenever the set of accepted image types does.
   */
  readonly pictureTypeNotAllowed = 'Elige una imagen PNG, JPEG, GIF o WebP.';
  /**
   * By this wording a file of exactly 5 MB is already too large. The figure is fixed text and must
   * agree with the limit used for uploads.
   */
  readonly pictureTooLarge = 'La imagen es demasiado grande. Elige una de menos de 5 MB.';
  readonly writeMissingPublicProfiles = 'Escribir los perfiles públicos que faltan';

  // Results the device keeps until the store has them
  readonly resultsNotKeptOnDevice =
    'Tus resultados no se pueden guardar en este dispositivo. Mantente conectado para que se guarden.';
  /**
   * 'Aún no' presents the results as still waiting, not lost. `resultsNotKeptOnDevice` covers the
   * other case, where the device itself can't hold them and the reader has to stay connected.
   */
  readonly resultsNotSaved = 'Algunos de tus resultados aún no se han podido guardar.';
  /**
   * Putting the count after a colon avoids separate singular and plural forms: 0, 1 and 12 all
   * read correctly, as in 'Perfiles públicos escritos: 1'. devConfirmed uses the same layout.
   */
  publicProfilesWritten(count: number): string {
    return 'Perfiles públicos escritos: ' + count;
  }
}

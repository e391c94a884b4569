/*
 * Holds the Turkish wording of the interface in the shape set by AppLocalizations, so code written
 * against that interface can show Turkish without knowing this class. Plain texts are fields set
 * when the object is created, and sentences with a variable part are methods that join their
 * arguments to fixed words. Turkish puts the verb last and adds endings to nouns, so inserted
 * values often stand at the start and some texts begin with an ending. Nothing changes after
 * construction, and the methods depend on neither each other nor the fields. The import is for
 * types only and is gone at run time.
 */
import type { AppLocalizations } from './app_localizations';

/** The Turkish table. */
export class AppLocalizationsTr implements AppLocalizations {
  /**
   * Language code for Turkish. It also suits the locale-aware string functions: toLocaleUpperCase
   * with 'tr' turns "iptal" into "İPTAL", while plain toUpperCase gives "IPTAL", which is
   * misspelled.
   */
  readonly localeName = 'tr';

  // Shared by many screens
  readonly abacusPracites = 'Abaküs Alıştırmaları';
  readonly cancel = 'İptal';
  readonly classs = 'Sınıf';
  /**
   * Already in capitals, so no case change is needed for it.
   */
  readonly continuee = 'DEVAM';
  readonly create = 'Oluştur';
  readonly errorRaised = 'Hata oluştu';
  /**
   * First letter of falsee, "Yanlış". It stands for a wrong answer and not for yes, which English
   * readers may take it for.
   */
  readonly falseShort = 'Y';
  /**
   * Same text as mutliplicationTable in the home screen section. Only two swapped letters tell the
   * keys apart, so change both values together.
   */
  readonly multiplicationTable = 'Çarpım Tablosu';
  readonly multipliers = 'Çarpanlar';
  readonly no = 'Hayır';
  /**
   * Kept as a name and not translated. numelioPratices contains it a second time as plain text.
   */
  readonly numelio = 'Numelio';
  readonly off = 'Kapalı';
  readonly on = 'Açık';
  readonly password = 'Şifre';
  readonly questionCount = 'Soru Sayısı';
  readonly questionType = 'Soru Tipi';
  readonly save = 'Kaydet';
  readonly score = 'Puan';
  readonly send = 'Gönder';
  readonly test = 'Test';
  /**
   * First letter of truee, "Doğru", and the partner of falseShort. If the longer words are
   * reworded, the letters have to be chosen again.
   */
  readonly trueShort = 'D';
  readonly waitAsecond = 'Lütfen birkaç saniye bekleyin...';
  readonly yes = 'Evet';

  // Start-up, connection checks, sign-in and sign-up
  readonly alreadyHaveAccount = 'Zaten hesabınız var mı?';
  readonly applicationStarting = 'Uygulama Başlatılıyor';
  readonly back = 'Geri';
  readonly checkInternetConnection = 'İnternet bağlantınızı kontrol edin';
  readonly email = 'E-posta';
  readonly fillAllInputs = 'Tüm alanları doldurun';
  readonly fillYourDetails = 'Bilgilerinizi Doldurun';
  readonly forgotPass = 'Şifremi Unuttum';
  readonly inputEmail = 'E-posta adresinizi girin';
  /**
   * The same sentence is stored under inputPassword on the next line, so a correction belongs in
   * both.
   */
  readonly inputPass = 'Şifrenizi girin';
  readonly inputPassword = 'Şifrenizi girin';
  readonly inputUsername = 'Kullanıcı adınızı girin';
  readonly login = 'Giriş Yap';
  readonly next = 'İleri';
  readonly noInternetConnection = 'İnternet Bağlantısı Yok';
  /**
   * Two sentences on two lines: no connection, and therefore no update check. noInternetConnection
   * is the short form for places where updates play no part.
   */
  readonly noInternetConnectionUpdatesNotChecked =
    'İnternet bağlantısı yok.\nGüncelleme kontrolü yapılamadı!';
  readonly noTeacherOnDb = 'Öğretmen bilgisi veritabanında bulunamadı';
  readonly passwordResetEmailSent = 'Şifre sıfırlama e-postası gönderildi';
  readonly pleaseInputValidEmail = 'Lütfen geçerli bir e-posta adresi girin';
  readonly pressAgainToExit = 'Çıkmak için tekrar basın';
  readonly rememberMe = 'Beni hatırla';
  readonly selectAvatar = 'Avatar Seçin';
  /**
   * The star is stored with the word, as in usernameRequired, so the screen must not add a second
   * one.
   */
  readonly sifreRequired = 'Şifre*';
  readonly start = 'Başla';
  readonly startDiscovering = 'Keşfetmeye Başla';
  readonly studentLogin = 'Öğrenci Girişi';
  readonly teacherLogin = 'Öğretmen Girişi';
  readonly telephoneNumber = 'Telefon Numarası';
  /**
   * term1 to term5 make one sentence when joined in order: "Devam ederek, Kullanım Şartları ve
   * Gizlilik Politikasını kabul etmiş olursunuz." Spaces exist only where words part: at the end
   * of this piece and around term3.
   */
  readonly term1 = 'Devam ederek, ';
  readonly term2 = 'Kullanım Şartları';
  readonly term3 = ' ve ';
  readonly term4 = 'Gizlilik Politikası';
  /**
   * Begins with the ending "nı", which belongs to the last word of term4, so no space may come
   * between them: "Politikası" and "nı" give "Politikasını". The verb of the whole sentence
   * follows here, which is why term1 alone says very little.
   */
  readonly term5 = 'nı kabul etmiş olursunuz.';
  readonly thereIsUnkwonError = 'Bilinmeyen bir hata var gibi görünüyor';
  readonly update = 'Güncelle';
  readonly usernameRequired = 'Kullanıcı Adı*';

  // Home screen, settings, about, language screen and registration tutorial
  readonly abacus = 'Abaküs';
  readonly abacusTheme = 'Abaküs Teması';
  readonly aboutUs = 'Hakkımızda';
  readonly adminPanel = 'Yönetici Paneli';
  readonly areYouSureLogout = 'Çıkış yapmak istediğinize emin misiniz?';
  readonly backToAdminAccount = 'Yönetici Hesabına Dön';
  /**
   * The underscore is part of the key and has to agree with the interface. Only the text on the
   * right may be changed freely.
   */
  readonly book_exercises = 'Kitap Alıştırmaları';
  readonly complete = 'Complete';
  readonly customizeAbacus = 'Abaküsü Özelleştir';
  readonly editLanguageTitle = 'Dili Düzenle';
  readonly editProfile = 'Profili Düzenle';
  readonly generalClassSettings = 'Genel Sınıf Ayarları';
  readonly hello = 'Merhaba';
  readonly homeworks = 'Ödevler';
  readonly howToRegister = 'Nasıl Kayıt Olunur?';
  readonly joinAClass = 'Bir Sınıfa Katıl';
  readonly languageText = 'Dil';
  readonly licenses = 'Lisanslar';
  readonly logout = 'Çıkış Yap';
  readonly manaeStudents = 'Öğrencileri Yönet';
  readonly manageTeachers = 'Öğretmenleri Yönet';
  readonly market = 'Mağaza';
  readonly mutliplicationTable = 'Çarpım Tablosu';
  readonly numelioPratices = 'Numelio Alıştırmaları';
  readonly ourWebsite = 'Web Sitemiz';
  readonly permissionToSeeLeaderboard = 'Öğrencilerin liderlik tablosunu görmesine izin ver';
  readonly permissionToSeeOtherStudents = 'Öğrencilerin diğer öğrencilerin profillerini görmesine izin ver';
  readonly privacyPolicy = 'Gizlilik Politikası';
  readonly rateApp = 'Uygulamayı Değerlendir';
  readonly requests = 'İstekler';
  /**
   * Begins with "ve", meaning and, because it continues resStep1title. Shown alone it would be
   * half a sentence.
   */
  readonly resStep1Subtitle = 've sağ alt köşedeki ileri butonuna tıklayın';
  readonly resStep1title = 'İstediğiniz avatarı seçin';
  readonly resStep2Subtitle = 'Tekrar giriş yapmak istediğinizde hesabınıza sol üst köşeden ulaşabilirsiniz';
  readonly resStep2title = 'Hesap bilgilerinizi doldurun';
  readonly resStep3title = 'Ana sayfadaki Sınıfa Katıl seçeneğine tıklayın';
  /**
   * The advice about the name matters for the next step: the teacher approves the request and has
   * to recognise who sent it.
   */
  readonly resStep4Subtitle =
    'Öğretmen kodunu öğretmeninizden isteyebilirsiniz. Adınızı yazarken öğretmeninizin sizi tanıyabileceği bir ad yazmayı unutmayın.';
  readonly resStep4title = 'Sınıfa katılmak için bilgilerinizi doldurun';
  /**
   * Tells the user to cancel and apply again after a mistake. The button it names is
   * cancelRequest, whose text has the same words with other capitals, so a rewording there has to
   * be carried over here.
   */
  readonly resStep5Subtitle =
    'Bu süreç kısa sürecek, öğretmeniniz onayladıktan sonra uygulamamızın eğitim içeriklerine ulaşabilirsiniz. Yanlış bir başvuru yaptığınızı düşünüyorsanız İsteği İptal Et seçeneğine tıklayarak yeniden başvurabilirsiniz';
  readonly resStep5title = 'Öğretmeninizin başvurunuzu onaylamasını bekleyin';
  readonly studentCopy = 'Öğrenci Kopyala';
  readonly teacherPanel = 'Öğretmen Paneli';
  readonly teacherProfile = 'Öğretmen Profili';
  /**
   * Same text as term2, as privacyPolicy is the same as term4. Turkish can use one form in both
   * places because the needed ending is moved into term5.
   */
  readonly termOfUse = 'Kullanım Şartları';
  readonly useDeviceLanguage = 'Cihazın Dilini Kullan';
  readonly version = 'sürüm';

  // Parental gate, error screens, error reports and push messages
  readonly eight = 'sekiz';
  readonly errorCode = 'Hata Kodu';
  readonly examine = 'İncele';
  readonly five = 'beş';
  readonly four = 'dört';
  readonly newHomework = 'Yeni bir ödeviniz var';
  /**
   * Short notice of a request, without a name. studentSendRequest is the full sentence that says
   * who sent it.
   */
  readonly newRequest = 'Yeni bir isteğiniz var';
  readonly nine = 'dokuz';
  readonly one = 'bir';
  readonly parentCheck = 'Ebeveyn Kontrolü';
  readonly reportYourErrorCodeToSupport = 'Lütfen hata kodunuzu destek ekibine bildirin';
  readonly requestAccepted = 'İstek Kabul Edildi';
  readonly sendReport = 'Rapor Gönder';
  readonly seven = 'yedi';
  readonly six = 'altı';
  readonly summarizeTheErrorYouAreExperiencing = 'Summarize the error you are experiencing';
  readonly three = 'üç';
  readonly two = 'iki';

  // Account and student service messages
  readonly allCourse = 'Genel Kurs';
  readonly error = 'Hata';
  /**
   * Gives the range as "4-20", both ends included. The same numbers stand alone in nameMin4char
   * and nameMaxTwentyChar, so the three texts must not contradict each other.
   */
  readonly nameInFourAndTwentyChar = 'Kullanıcı adı 4-20 karakter arasında olmalıdır.';
  readonly nameInUse = 'Bu ad kullanımda';
  /**
   * Speaks of a name in general, "Ad", while nameInFourAndTwentyChar speaks of the user name,
   * "Kullanıcı adı". A name of exactly 20 characters is still within this wording.
   */
  readonly nameMaxTwentyChar = 'Ad 20 karakterden uzun olamaz';
  readonly nameMin4char = 'Ad en az 4 karakter olmalıdır';
  readonly nameNotContainEmoji = 'Kullanıcı adı emoji içeremez.';
  readonly nameNotContainSpace = 'Kullanıcı adı boşluk içeremez';
  readonly nameNotContainSpecialChar = 'Kullanıcı adı özel karakter içeremez.';
  /**
   * Concerns user names only. Real names and group titles are separate matters, so don't use this
   * message for them.
   */
  readonly nameNotContainTurkishChar = 'Kullanıcı adı Türkçe karakter içeremez.';
  readonly nameNotValid = 'Geçersiz kullanıcı adı.';
  readonly newPassCantEqualOldPass = 'Yeni şifreniz eski şifrenizle aynı olamaz!';
  readonly operationNotAllowed = 'İşleme izin verilmiyor';
  readonly passMinSixChar = 'Şifre en az 6 karakter olmalıdır';
  /**
   * The range 6-15 has to agree with passMinSixChar, which repeats the 6. A password of 15
   * characters is allowed by this text and one of 16 is not.
   */
  readonly passSixFifteenChar = 'Şifre 6-15 karakter arasında olmalıdır.';
  readonly toDeleteAccountLogin = 'hesabınızı silmek için tekrar giriş yapın!';
  readonly tooManyRequest = 'Çok fazla istek';
  /**
   * For causes that can't be named. Where the cause is known, a text such as userNotFound or
   * wrongPassword helps the user more.
   */
  readonly unkownErrorRaised = 'Bilinmeyen bir hata oluştu';
  readonly unvalidEmail = 'Geçersiz e-posta adresi';
  readonly userDisabled = 'Kullanıcı devre dışı';
  readonly userNotFound = 'Kullanıcı bulunamadı';
  readonly wrongPassword = 'Yanlış şifre';

  // Final exercise kinds and their settings
  readonly cube = 'Cube';
  readonly cubeOfAoneDigitNumber = 'Cube of a one-digit number';
  readonly cubeOfArandomDigitNumber = 'Cube of a random digit number';
  readonly cubeOfAtwoDigitNumber = 'Cube of a two-digit number';
  readonly decimal = 'Ondalıklı';
  readonly integer = 'Tam Sayı';
  readonly oneDigit = 'Tek Basamaklı';
  readonly random = 'Rastgele';
  readonly square = 'Square';
  readonly squareOfAoneDigitNumber = 'Square of a one-digit number';
  readonly squareOfArandomDigitNumber = 'Square of a random digit number';
  readonly squareOfAtwoDigitNumber = 'Square of a two-digit number';
  readonly twoDigit = 'İki Basamaklı';

  // Abacus screens and bead themes
  readonly activeColor = 'Aktif Renk';
  readonly createBead = 'Boncuk Oluştur';
  readonly handGestures = 'El Hareketleri';
  readonly pointColor = 'Nokta Rengi';
  readonly pressHoldColor = 'Basılı Tutma Rengi';
  /**
   * Written in capitals with the dotless I. Plain toLowerCase would turn it into "sifirla", with
   * dots that don't belong; toLocaleLowerCase with 'tr' gives "sıfırla".
   */
  readonly reset = 'SIFIRLA';
  readonly selectBead = 'Boncuk Seç';
  readonly selectColor = 'Renk Seç';
  readonly selectFrame = 'Çerçeve Seç';
  readonly vibrate = 'Titreşim';

  // Exercise games, their dialogs and the level lists
  readonly abacusDigitHelpers = 'Abaküs Basamak Yardımcıları';
  readonly abacusSettings = 'Abaküs Ayarları';
  readonly abacusSpeed = 'Abaküs Animasyon Hızı';
  /**
   * Means the result of a calculation, while cevap on the next line is the answer someone gives.
   * Both are strings, so only the reader notices a mix-up.
   */
  readonly answer = 'Sonuç';
  readonly cevap = 'Cevap';
  readonly digitCount = 'Basamak Sayısı';
  /**
   * The ending "me" makes the verb negative here. Without it the text would read "İlerlemeyi
   * Kaydet" and tell the user to save the progress, the opposite of this choice.
   */
  readonly dontSaveProgress = 'İlerlemeyi Kaydetme';
  readonly exam = 'Sınav';
  readonly exerciseCompleted = 'Alıştırma Tamamlandı';
  readonly exponential = 'Exponential';
  readonly falsee = 'Yanlış';
  /**
   * "Final" is also the Turkish word, so this is a finished translation. lockToFinalOne and
   * openToFinalOne contain it too and need the same change if it is ever renamed.
   */
  readonly finall = 'Final';
  readonly given = 'Verilen';
  readonly goToPage = 'Sayfaya Git';
  readonly goToQuestion = 'Soruya Git';
  readonly handGestureTransparency = 'El Hareketi Şeffaflığı';
  readonly homeworkCompleted = 'Ödev Tamamlandı';
  readonly index = 'Sıra';
  readonly level = 'Seviye';
  /**
   * Repeated word for word in minOneMultiplier. Keep the two alike.
   */
  readonly minimumOneMultiplier = 'En az bir çarpan seçmelisiniz';
  readonly number = 'Sayı';
  readonly page = 'Sayfa';
  readonly pauseMenu = 'Duraklatma Menüsü';
  readonly question = 'Soru';
  /**
   * A line break after the space splits the text into two short lines. Where only one line is
   * available the break has to be replaced, not simply removed, or a stray space is all that parts
   * the words.
   */
  readonly selectGroupForProgress = 'Kitap İlerlemesi İçin \nGrup Seçin';
  readonly settings = 'Ayarlar';
  readonly speedSetting = 'Hız Ayarı';
  /**
   * "sn" is the Turkish short form for seconds, so the value beside it has to be given in seconds.
   */
  readonly sureSecond = 'Süre (sn)';
  readonly tekrar = 'Tekrar';
  readonly toAnswer = 'Cevapla';
  readonly toOpenExercisePermissionFromTeacher = 'Alıştırmayı açmak için öğretmeninizden izin alın';
  readonly truee = 'Doğru';
  readonly whatIsAnswer = 'Cevap nedir';
  readonly withKeyboard = 'Klavye ile';
  readonly youDidntSolveEnoughtToThisQuestion = 'Bu seviyenin kilidini açmak için yeterince soru çözmediniz';

  // Student profile, history, market, leaderboards and joining a class
  readonly addedToYourCollection = 'Koleksiyonunuza eklendi';
  readonly allTime = 'Tüm Zamanlar';
  readonly areYouSureDeletePermanently = 'Hesabınızı kalıcı olarak silmek istediğinize emin misiniz?';
  readonly avatars = 'Avatarlar';
  readonly beads = 'Boncuklar';
  readonly cake = 'Pasta';
  /**
   * The button that resStep5Subtitle tells the user to press after a wrong application.
   */
  readonly cancelRequest = 'İsteği iptal et';
  readonly change = 'Değiştir';
  readonly changePassword = 'Şifre Değiştir';
  readonly classCode = 'Sınıf Kodunuz';
  /**
   * The ranking of the class. index reads "Sıra", the place in a list, and generalIndex is the
   * ranking beyond the class, so the three are not substitutes.
   */
  readonly classIndex = 'Sınıf Sıralaması';
  /**
   * "6 haneli" means having 6 digits, so the text describes the length as well as the kind of
   * signs.
   */
  readonly codeSixChar = 'Kod 6 haneli olmalıdır.';
  readonly deleteAccount = 'Hesabı Sil';
  readonly doYouWantChangeAvatar = 'Avatarınızı değiştirmek istiyor musunuz?';
  readonly generalIndex = 'Genel Sıralama';
  readonly history = 'Geçmiş';
  readonly leaderboard = 'Liderlik Tablosu';
  /**
   * Addresses the user directly, "your name". min4Char states the same minimum of 4 without
   * addressing anyone, and both have to change if the limit does.
   */
  readonly nameMinFourChar = 'Adınız en az 4 karakter olmalıdır.';
  readonly nameThatTeacherSee = 'Öğretmeninizin göreceği ad';
  readonly newPassword = 'Yeni Şifre';
  readonly noAvatarYet = 'Henüz hiç avatarınız yok.';
  readonly noGroupYet = 'Henüz hiç grubunuz yok.';
  readonly noHistoryYet = 'Görünüşe göre henüz hiç alıştırma yapmadınız.';
  readonly noStickerYet = 'Henüz hiç çıkartmanız yok.';
  readonly noStundentInClassTitle = 'Sınıfınızda hiç öğrenci yok';
  readonly noTeacherMatchWithCode = 'Bu koda sahip öğretmen bulunamadı.';
  readonly notEnoghtMoney = 'Yetersiz bakiye';
  readonly oldPassword = 'Eski Şifre';
  readonly passwordChanged = 'Şifre değiştirildi';
  /**
   * Describes a long press. Keep it in step with how the buy button reacts.
   */
  readonly pressToBuy = 'Satın almak için basılı tutun';
  readonly requestApproved = 'İstek onaylandı';
  readonly requestSentWaitForTeacherApprove = 'İstek gönderildi. Öğretmen onayı bekleniyor.';
  readonly stickers = 'Çıkartmalar';
  readonly studentDetail = 'Öğrenci Detayı';
  readonly teacher = 'Öğretmen';
  /**
   * The colon comes without a space behind it, so the value needs its own gap.
   */
  readonly teacherCode = 'Öğretmen kodu:';
  readonly thisWeek = 'Bu Hafta';
  readonly toJoinAClassInputCode = 'Bir sınıfa katılmak için öğretmeninizin kodunu girin!';

  // Teacher's class, groups, locks, rewards, graduation and class settings
  readonly addStudent = 'Öğrenci Ekle';
  readonly all = 'Tümü';
  readonly areYouSureAddStudentToClass = 'Öğrenciyi sınıfınıza eklemek istediğinize emin misiniz?';
  /**
   * Asks before the book progress of all students in the group is moved forward to the selected
   * page. It names no group and no page, so the screen has to make clear which ones are meant.
   */
  readonly areYouSureAdvanceBookProgress =
    'Gruptaki tüm öğrencilerin kitap ilerlemesini seçilen sayfaya kadar ilerletmek istediğinize emin misiniz?';
  readonly areYouSureDeleteGroup = 'Grubu silmek istediğinize emin misiniz?';
  readonly areYouSureRejectRequest = 'Öğrencinin isteğini reddetmek istediğinize emin misiniz?';
  /**
   * Taking a student out of the class, not deleting the student. areYouSureDeleteStudent near the
   * end of the fields is the question for that.
   */
  readonly areYouSureRemoveStudent = 'Öğrenciyi sınıftan çıkarmak istediğinize emin misiniz?';
  readonly classStudentCount = 'Sınıf Mevcudu';
  readonly createGroup = 'Grup Oluştur';
  readonly dataNotFound = 'veri yok';
  /**
   * A reserved word is allowed as a field name, so reading it after a dot works. A local variable
   * can't be called delete, so destructuring has to rename it.
   */
  readonly delete = 'Sil';
  readonly deleteGroup = 'Grubu Sil';
  readonly deleteStudent = 'Öğrenciyi Sil';
  readonly editBookLocks = 'Kitap Kilitlerini Düzenle';
  readonly editDetails = 'Detayları Düzenle';
  readonly editMentalLocks = 'Zihinsel Seviye Kilitlerini Düzenle';
  readonly editMultipliers = 'Çarpanları Düzenle';
  readonly editMultiplyMultipliers = 'Çarpma Çarpanlarını Düzenle';
  readonly editStudentHomepage = 'Öğrenci Ana Sayfasını Düzenle';
  readonly graduateStudents = 'Öğrencileri Mezun Et';
  readonly graduateTheGroup = 'Grubu Mezun Et';
  readonly graduateTheStudent = 'Öğrenciyi Mezun Et';
  readonly group = 'Grup';
  readonly groupCreated = 'Grup oluşturuldu';
  readonly groupDescription = 'Grup Açıklaması';
  readonly groupDescriptionCantEmpty = 'Grup açıklaması boş olamaz';
  readonly groupDetails = 'Grup Detayları';
  readonly groupInformations = 'Grup Bilgileri';
  readonly groupMembers = 'Grup Üyeleri';
  readonly groupName = 'Grup Adı';
  readonly groupNameCantEmpty = 'Grup adı boş olamaz';
  readonly groups = 'Gruplar';
  readonly grupNameIdentifier = 'Grubu tanımlamak için bir ad girin';
  readonly historyOfGraduatedStudents = 'Mezun Olan Öğrencilerin Geçmişi';
  readonly inputDescriptionAboutGroup = 'Grubunuz hakkında kısa bir açıklama girin';
  readonly levelMapLocks = 'Seviye Haritası Kilitleri';
  readonly lockAll = 'Tümünü Kilitle';
  /**
   * In double quotes because the text has an apostrophe, which parts the number from its ending in
   * "1'e". openToFinalOne is written the same way. The number is part of the word form, so another
   * level can't just be put in its place.
   */
  readonly lockToFinalOne = "Final 1'e kadar kilitle";
  readonly min4Char = 'Ad en az 4 karakter olmalı';
  /**
   * Equal to multiplyMultipliers on the next line. mutliplyMultipliers after that is nearly the
   * same key but reads "Çarpma Çarpanları", about multiplying and not about the table.
   */
  readonly multiplicationTables = 'Çarpım Tablosu Çarpanları';
  readonly multiplyMultipliers = 'Çarpım Tablosu Çarpanları';
  readonly mutliplyMultipliers = 'Çarpma Çarpanları';
  readonly name = 'Ad';
  readonly noDescription = 'Açıklama Yok';
  readonly notIncludedInAnyGroup = 'Hiçbir gruba dahil değil';
  readonly openToFinalOne = "Final 1'e kadar aç";
  readonly permissionToSeeClassLeaderboard = 'Öğrencilerin sınıfa özel liderlik tablosunu görmesine izin ver';
  /**
   * One permission covers two things, the stickers and the work history of classmates. A switch
   * with this text has to govern both.
   */
  readonly permissionToSeeClassmates =
    'Öğrencilerin sınıf arkadaşlarının çıkartmalarını ve çalışma geçmişini görmesine izin ver';
  readonly processSucessful = 'İşlem başarılı';
  readonly removeFromClass = 'Sınıftan Çıkar';
  readonly revert = 'Geri Al';
  readonly saveGroupProgress = 'Grup İlerlemesini Kaydet';
  readonly schollProvinceDistrict = 'Okul İl/İlçe';
  readonly schoolDistrict = 'Okul İlçesi';
  readonly schoolName = 'Okul Adı';
  readonly schoolProvince = 'Okul İli';
  readonly searchStudent = 'Öğrenci Ara';
  readonly selectImage = 'Görsel Seç';
  readonly selectPage = 'Sayfa Seç';
  readonly selectWeek = 'Hafta Seç';
  readonly sendAbacusBead = 'Abaküs Boncuğu Gönder';
  readonly sendSticker = 'Çıkartma Gönder';
  readonly settingsUpdated = 'Ayarlar güncellendi';
  readonly showBookProgress = 'Kitap İlerlemesini Göster';
  readonly showCourseProgress = 'Kurs İlerlemesini Göster';
  readonly showPassword = 'Şifreyi Göster';
  readonly students = 'Öğrenciler';
  readonly teacherSettings = 'Öğretmen Ayarları';
  readonly telephone = 'Telefon';
  /**
   * Counts characters, "karakter", so by this wording the minimum of 10 is not a count of digits.
   */
  readonly telephoneMinTenChar = 'Telefon numarası en az 10 karakter olmalıdır';
  readonly thereIsAProblemTryAgain = 'Bir sorun olabilir. Lütfen tekrar deneyin';
  readonly thereIsError = 'Bir hata oluştu';
  readonly unlockAll = 'Tümünün Kilidini Aç';
  readonly whichClass = 'Hangi Sınıf';
  readonly workDone = 'Yapılan Çalışma';
  readonly workNotDone = 'Yapılmayan Çalışma';

  // Homework and the shared exercise editors
  readonly active = 'Aktif';
  readonly addGroup = 'Grup Ekle';
  readonly allClass = 'Tüm Sınıf';
  readonly allHomeworks = 'Tüm Ödevler';
  readonly archive = 'Arşiv';
  readonly areYouSureDeleteHomework = 'Ödevi silmek istediğinize emin misiniz?';
  readonly card = 'Kart';
  readonly completeds = 'Tamamlananlar';
  /**
   * The space after the colon is meant for a value that follows directly. The same holds for
   * createTime, deadline, homeworkReward, againCount and trueTarget, while homeworkLenght,
   * cakeReward and the note labels end at the colon.
   */
  readonly completedStudents = 'Tamamlayan öğrenciler: ';
  readonly continueHomework = 'Ödeve Devam Et';
  readonly control = 'Kontrol';
  readonly createHomework = 'Ödev Oluştur';
  readonly createTime = 'Oluşturulma tarihi: ';
  readonly date = 'Tarih';
  readonly deadline = 'Son tarih: ';
  readonly digitOptions = 'Basamak Seçenekleri';
  readonly doAgain = 'Tekrar Yap';
  readonly edit = 'Düzenle';
  readonly editDeadline = 'Son Tarihi Düzenle';
  readonly exercise = 'Alıştırma';
  readonly finalLevelSettings = 'Final Seviyesi Ayarları';
  readonly forEveryone = 'Herkese';
  readonly free = 'ücretsiz';
  readonly homework = 'Ödev';
  readonly homeworkControl = 'Ödev Kontrolü';
  readonly homeworkCreatedSuccesfully = 'Ödev başarıyla oluşturuldu';
  readonly homeworkLenght = 'Ödev Uzunluğu:';
  readonly homeworkReward = 'Ödev Ödülü: ';
  readonly horizontal = 'Yatay';
  readonly inputHomeworkDescription = 'Ödev için bir açıklama girin...';
  readonly keyboardType = 'Klavye Tipi';
  readonly mental = 'Zihinsel';
  readonly mentalCard = 'Zihinsel Kart';
  readonly mentalType = 'Alıştırma Biçimi';
  /**
   * Doesn't say what has to be chosen, so it fits any list of options. minOneMultiplier and
   * minOneSpeed are the exact forms for their own lists.
   */
  readonly minOne = 'En az birini seçmelisiniz';
  readonly minOneMultiplier = 'En az bir çarpan seçmelisiniz';
  readonly minOneSpeed = 'En az bir hız seçmelisiniz';
  /**
   * The Turkish word for a note. It looks like an English word left untranslated, but it is
   * correct as it stands.
   */
  readonly not = 'Not';
  /**
   * Broken into two lines, "Henüz" and "Tamamlanmadı". Removing the break without putting in a
   * space would join the words.
   */
  readonly notCompletedTwoLines = 'Henüz\nTamamlanmadı';
  readonly questionTypeOptions = 'Soru Tipi Seçenekleri';
  readonly selectedStudentsForHw = 'Ödev için seçilen öğrenciler:';
  /**
   * For one group. specialToGroups in the course section has the plural ending, "Gruplara Özel".
   */
  readonly specialToGroup = 'Gruba Özel';
  readonly specialToStudent = 'Öğrenciye Özel';
  readonly speedOptions = 'Hız Seçenekleri';
  readonly startHomework = 'Ödeve Başla';
  readonly student = 'Öğrenci';
  /**
   * The goal, with trueCount as the number reached. A homework with a goal of 10 and 7 right
   * answers would show 10 here and 7 there.
   */
  readonly targetTrueCount = 'Hedef Doğru Sayısı';
  readonly testQuestionCount = 'Test Soru Sayısı';
  readonly thereIsNoGroup = 'Görünüşe göre henüz hiç grup oluşturmadınız';
  readonly trueCount = 'Doğru Sayısı';
  readonly vertical = 'Dikey';

  // Course programmes
  readonly addExercise = 'Alıştırma Ekle';
  readonly addNote = 'Not Ekle';
  readonly againCount = 'Tekrar Sayısı: ';
  readonly areYouSureDeleteCourse = 'Kurs programını silmek istediğinize emin misiniz?';
  readonly areYouSureDeleteWeek = 'Haftayı silmek istediğinize emin misiniz?';
  readonly cakeReward = 'Pasta Ödülü:';
  readonly classCourseProgram = 'Sınıf Kurs Programı';
  readonly copyCurrentProgramAndEdit = 'Mevcut Programı Kopyala ve Düzenle';
  readonly copyExercise = 'Alıştırmayı Kopyala';
  readonly course = 'Kurs';
  readonly courseEditor = 'Kurs Düzenleyici';
  readonly courseLocks = 'Kurs Kilitleri';
  readonly courseProgram = 'Kurs Programı';
  readonly coursePrograms = 'Kurs Programları';
  readonly digits = 'Basamaklar';
  readonly editGroups = 'Grupları Düzenle';
  readonly editLocks = 'Kilitleri Düzenle';
  readonly editNote = 'Notu Düzenle';
  readonly editProgram = 'Programı Düzenle';
  readonly editWeekNote = 'Hafta Notunu Düzenle';
  readonly exercies = 'Alıştırmalar';
  readonly exerciseCount = 'Alıştırma Sayısı';
  /**
   * The chosen week has to be empty before another week can be pasted into it, and the text tells
   * the user which of the two weeks is meant.
   */
  readonly exercisesOfTheWeekMustBeEmptyToPaste =
    'Haftayı yapıştırmak için seçtiğiniz haftanın alıştırmaları boş olmalıdır';
  readonly keyboard = 'Klavye';
  readonly keyboardAndTest = 'Klavye, Test';
  readonly noCourseSpecialToClass = 'Sınıfa özel kurs programı bulunmamaktadır!';
  readonly noExerciseInThisWeek = 'Bu hafta için alıştırma yok';
  readonly progress = 'İlerleme';
  readonly removeProgram = 'Programı Kaldır';
  readonly reward = 'Ödül';
  readonly specialToGroups = 'Gruplara Özel';
  readonly speed = 'Hız';
  readonly teacherNote = 'Öğretmen Notu:';
  readonly trueTarget = 'Doğru Hedefi: ';
  readonly week = 'Hafta';
  readonly weekNote = 'Hafta Notu:';
  readonly weekProgramCreator = 'Haftalık Program Düzenleyici';

  // Administration screens
  readonly areYouSureDeleteStudent = 'Öğrenciyi silmek istediğinize emin misiniz?';
  readonly assignTeacher = 'Öğretmen Ata';
  readonly changePass = 'Şifre Değiştir';
  readonly createStudent = 'Öğrenci Oluştur';
  readonly createTeacher = 'Öğretmen Oluştur';
  /**
   * Several matches can arise because different students may share a real name. The text therefore
   * points to the user name as the way to a single match.
   */
  readonly findMoreThanOneUseUsername = 'Birden fazla öğrenci bulundu, lütfen kullanıcı adıyla sorgulayın';
  readonly noStudentFind = 'Öğrenci bulunamadı';
  readonly query = 'Sorgula';
  readonly queryWithNameOrUsername = 'Öğrenciyi kullanıcı adı veya gerçek adla sorgulayın';
  readonly realName = 'Gerçek Ad';
  readonly removeTeacher = 'Öğretmeni Kaldır';
  readonly showPass = 'Şifreyi Göster';
  /**
   * "Yok" means that something is not there, while no holds "Hayır", the answer to a question.
   * Turkish can't use one word for both, so pick the key by meaning.
   */
  readonly thereIsnt = 'Yok';
  readonly username = 'Kullanıcı Adı';

  // Messages with parameters

  areYouSureGraduating(studentRealName: string): string {
    // The sentence starts with the name, and the space before "adlı" is part of the fixed text. An
    // empty name would therefore leave a leading space.
    return studentRealName + ' adlı öğrenciyi mezun etmek istediğinize emin misiniz?';
  }

  /**
   * Like areYouSureGraduating, but for every student in the group, so the argument has to be the
   * title of the group and not the name of a student.
   */
  areYouSureGraduatingGroup(groupTitle: string): string {
    return groupTitle + ' adlı gruptaki tüm öğrencileri mezun etmek istediğinize emin misiniz?';
  }

  bookProgressOfName(studentRealName: string): string {
    // Double quotes are needed for the apostrophe. It attaches the ending to the name, so no space
    // may be added between the two.
    return studentRealName + "'nin Kitap İlerlemesi";
  }

  /**
   * The handled count is the first argument but the second number in the text. For 5 handled and 3
   * updated students the result starts with "3/5". The slash string comes between the numbers, so
   * they are joined as text and not added.
   */
  bookProgressUpdate(handledCount: number, updatedCount: number): string {
    return updatedCount + '/' + handledCount + ' öğrencinin kitap ilerlemesi güncellendi';
  }

  /**
   * The label may be text or a number; 3 gives "Mevcut haftayı(3) düzenle". An empty label would
   * leave empty brackets.
   */
  editCurrentWeek(weekLabel: string | number): string {
    return 'Mevcut haftayı(' + weekLabel + ') düzenle';
  }

  /**
   * Builds the message from the user's point of view, account name first and error code last,
   * which is the reverse of the argument order. Since both are strings, check the order at the
   * call.
   */
  errorReportMessagee(reportCode: string, accountName: string): string {
    return (
      'Merhaba, destek almak istiyorum, uygulama içi kullanıcı adım: ' +
      accountName +
      ', hata kodu: ' +
      reportCode
    );
  }

  /**
   * Returns one string with two line breaks: heading, digit count, question length. For 2 and 5
   * the lower lines are "-Basamak Sayısı: 2" and "-Soru Uzunluğu: 5". A display that drops line
   * breaks would run them together.
   */
  getFinalConfigsInText(countOfDigits: number, lengthOfQuestion: number): string {
    return 'Final Ayarları \n-Basamak Sayısı: ' + countOfDigits + '\n-Soru Uzunluğu: ' + lengthOfQuestion;
  }

  groupCourseProgram(groupTitle: string): string {
    return groupTitle + ' grubu Kurs Programı';
  }

  /**
   * Reports that the named group has no course programme. noCourseSpecialToClass is the matching
   * text for the class and needs no argument.
   */
  noCourseSpecialToGroup(groupTitle: string): string {
    return groupTitle + ' grubuna ait kurs programı bulunmamaktadır!';
  }

  /**
   * Takes a word such as three, "üç", which gives "üç sayısına 3 saniye boyunca basılı tutunuz".
   * The word and the 3 seconds are independent: only the word changes from call to call.
   */
  pressHoldTheNumberForGate(numberWord: string): string {
    return numberWord + ' sayısına 3 saniye boyunca basılı tutunuz';
  }

  /**
   * The requester comes first because Turkish starts with the subject. The reader of this sentence
   * is the teacher, while teacherAcceptRequest speaks to the student.
   */
  studentSendRequest(requesterName: string): string {
    return requesterName + ' sınıfa katılmak için size bir istek gönderdi';
  }

  teacherAcceptRequest(acceptingTeacherName: string): string {
    return acceptingTeacherName + ' sınıfa katılma isteğinizi kabul etti';
  }

  /**
   * The title stands in the middle, so the fixed text has a space on both sides of it. Russian
   * puts the title last, which is why the whole sentence is built here and not by the caller.
   */
  teacherSentHomework(homeworkTitle: string): string {
    return 'Öğretmeniniz ' + homeworkTitle + ' ödevini gönderdi';
  }

  // Screens: staff and texts
  readonly teacherNeedsPassword = 'Bu öğretmenin kayıtlı bir şifresi yok. Önce öğretmene bir şifre verin.';
  /**
   * A warning about lost data: saving wipes the results the students have so far. It has to reach
   * the teacher while saving can still be called off.
   */
  readonly editClearsHomeworkResults =
    'Alıştırma değişti: kaydetmek öğrencilerin şimdiye kadarki sonuçlarını siler.';
  /**
   * Forms the message without testing anything, so a call with a valid number would still give an
   * error text. With 1 and 10 it asks for a whole number "1 ile 10 arasında".
   */
  countOutOfRange(fieldLabel: string, min: number, max: number): string {
    return `${fieldLabel}: ${min} ile ${max} arasında bir tam sayı girin.`;
  }
  /**
   * "gibi" marks the listed signs as examples. The rule that decides may refuse others too, so
   * don't read this as its definition.
   */
  readonly nameNoEmojiOrSymbols = 'İsimler emoji veya < > { } @ # gibi işaretler içeremez.';
  /**
   * The limit comes from the caller, so one text serves fields with different maximum lengths: 20
   * gives "Bir isim en fazla 20 karakter olabilir."
   */
  nameTooLong(maxLength: number): string {
    return `Bir isim en fazla ${maxLength} karakter olabilir.`;
  }
  /**
   * Contains a double quote as one of the example signs, which is why the string is wrapped in
   * single quotes. The < and > are plain characters to be shown as text.
   */
  readonly notAUserName =
    'Bu bir kullanıcı adı değil. Kullanıcı adlarında boşluk ve @ < > ( ) , " gibi işaretler olmaz.';
  readonly unreadableMark = 'okunamıyor';
  /**
   * Stands where a name would be, and the brackets show that it isn't one. Don't store it as a
   * name.
   */
  readonly unreadableName = '(isim okunamıyor)';
  /**
   * From here to labelCompleted the texts are in small letters, so back gives "Geri" and labelBack
   * "geri". Changing case in code would need the Turkish rules for i and ı.
   */
  readonly labelBack = 'geri';
  readonly labelClose = 'kapat';
  readonly labelMenu = 'menü';
  readonly labelPlay = 'başlat';
  readonly labelRemove = 'kaldır';
  readonly labelLoading = 'yükleniyor';
  readonly labelSaving = 'kaydediliyor';
  readonly labelPreviousMonth = 'önceki ay';
  readonly labelNextMonth = 'sonraki ay';
  readonly labelFilter = 'filtrele';
  readonly labelColour = 'renk';
  readonly labelHue = 'ton';
  readonly labelOpacity = 'opaklık';
  readonly labelSpeed = 'hız';
  readonly labelRefresh = 'yenile';
  readonly labelSettings = 'ayarlar';
  readonly labelClear = 'temizle';
  readonly labelMethod = 'yöntem';
  readonly labelCake = 'kek';
  readonly labelMedal = 'madalya';
  readonly labelLocked = 'kilitli';
  /**
   * Means open, as the opposite of labelLocked. It is the same word as on, "Açık", which is paired
   * with off, so the two may look alike but belong to different pairs.
   */
  readonly labelOpen = 'açık';
  readonly labelPasteWeek = 'haftayı yapıştır';
  readonly labelCopyWeek = 'haftayı kopyala';
  readonly labelDeleteWeek = 'haftayı sil';
  readonly labelCourseProgress = 'kurs ilerlemesi';
  readonly labelWeekProgress = 'hafta ilerlemesi';
  /**
   * First of three stages, followed by labelStarted and labelCompleted. The first two differ only
   * in the negative ending, so take care when editing them.
   */
  readonly labelNotStarted = 'başlanmadı';
  readonly labelStarted = 'başlandı';
  readonly labelCompleted = 'tamamlandı';
  readonly turnYourDevice = 'Oynamak için cihazınızı yan çevirin';
  readonly ok = 'Tamam';
  readonly copy = 'Kopyala';
  readonly viewLicenses = 'Lisansları görüntüle';
  readonly closeButton = 'Kapat';
  readonly devShow = 'göster';
  readonly devCustomize = 'özelleştir';
  readonly devFreePlay = 'serbest oyun';
  readonly devFlashedNumbers = 'Yanıp sönen sayılar';
  readonly devNewStudent = 'yeni öğrenci';
  readonly devTeacher = 'öğretmen';
  readonly devVerticalLevels = 'dikey seviyeler';
  readonly devHorizontalLevels = 'yatay seviyeler';
  readonly devBookPages = 'kitap sayfaları';
  readonly devLevelOneGame = 'seviye 1 oyunu';
  readonly devBoldSample = 'Patrick Hand kalın';
  readonly devSemiboldSample = 'Rubik yarı kalın';
  readonly devAreYouSure = 'Emin misiniz?';
  readonly devAreYouSureContinue = 'Devam etmek istediğinize emin misiniz?';
  readonly devLoading = 'Yükleniyor';
  /**
   * The name comes before the verb, the reverse of the Russian table. That is why the caller
   * passes the name and doesn't join it to labelRemove itself.
   */
  labelRemoveNamed(name: string): string {
    return `${name} kaldır`;
  }
  /**
   * Turkish keeps a noun singular after a number, but with the count behind a colon the question
   * doesn't arise, and 0 or 1 reads as well as 12.
   */
  devConfirmed(count: number): string {
    return `Onaylanan: ${count}`;
  }

  // Privacy and uploads
  readonly historyNotShared =
    'Bu öğrencinin geçmişi yalnızca öğretmeni izin verirse sınıf arkadaşlarına gösterilir.';
  /**
   * Names the four formats a user can choose from. Adding a format to the upload means adding it
   * here and in the Russian text as well.
   */
  readonly pictureTypeNotAllowed = 'Lütfen PNG, JPEG, GIF veya WebP bir resim seçin.';
  /**
   * The apostrophe in "MB'tan" calls for double quotes. "Küçük" means smaller than, so by this
   * wording a picture of exactly 5 MB is already too large.
   */
  readonly pictureTooLarge = "Resim çok büyük. Lütfen 5 MB'tan küçük bir resim seçin.";
  readonly writeMissingPublicProfiles = 'Eksik herkese açık profilleri yaz';

  // Results the device keeps until the store has them
  readonly resultsNotKeptOnDevice =
    'Sonuçların bu cihazda saklanamıyor. Kaydedilmeleri için internete bağlı kal.';
  /**
   * Only part of the results is affected and the word "henüz", yet, keeps the outcome open.
   * resultsNotKeptOnDevice instead asks the student to stay connected, because the device can't
   * hold them.
   */
  readonly resultsNotSaved = 'Sonuçlarının bir kısmı henüz kaydedilemedi.';
  /**
   * Reports how many profiles were written, 0 included, so a run that found nothing to do still
   * gives a complete sentence. writeMissingPublicProfiles is the text for the action this count
   * belongs to.
   */
  publicProfilesWritten(count: number): string {
    return 'Yazılan herkese açık profiller: ' + count;
  }
}

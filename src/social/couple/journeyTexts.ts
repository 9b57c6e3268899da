// The couple journey's own texts: a journey keeps the language it was fetched in, so its screens
// read this table and not the app's lookup.
// i18n-ignore: the journey table is looked up by its own language, never through the app's lookup

type JourneyTextKey =
  | 'journey' | 'chapter' | 'together' | 'next' | 'max' | 'maxNote' | 'days' | 'daysLeft' | 'love' | 'pointsLeft' | 'both' | 'path' | 'unlocked'
  | 'locked' | 'gifts' | 'empty' | 'gift' | 'dadu' | 'break' | 'breakConfirm' | 'confirm' | 'cancel' | 'back' | 'up' | 'continue' | 'profile';

/**
 * Requiring the full key union makes the compiler reject a column that lacks a text or misspells
 * its key, so a new key has to be added to all nine columns at once. An empty string still
 * satisfies the type; that case is handled at lookup time by `text`. The protection against
 * writing is also compile-time only, as the table is not frozen.
 */
type Column = Readonly<Record<JourneyTextKey, string>>;

// i18n-ignore: the journey's own table
const TABLE: Readonly<Record<string, Column>> = {
  en: {
    journey: 'Our constellation', chapter: 'CHAPTER', together: 'days together', next: 'The next chapter', max: 'The highest constellation',
    maxNote: 'Your story has reached Max Legendary.', days: 'Time together', daysLeft: 'days remaining', love: 'Love points', pointsLeft: 'points remaining',
    both: 'Both milestones are required. Gifts are counted by the server.', path: 'Your journey', unlocked: 'Unlocked', locked: 'Locked',
    gifts: 'Our gift collection', empty: 'Your shared gifts will appear here.', gift: 'Send a gift', dadu: 'Private chat', break: 'End the bond',
    breakConfirm: 'Do you want to request ending this bond?', confirm: 'Confirm', cancel: 'Cancel', back: 'Back', up: 'A new chapter together', continue: 'Continue',
    profile: 'Our bond',
  },
  // i18n-ignore: the journey's own Arabic column
  ar: {
    journey: 'حكايتنا', chapter: 'الفصل', together: 'يوم مع بعض', next: 'الفصل القادم', max: 'بلغتما قمة الرحلة', maxNote: 'حكايتكما وصلت إلى ماكس أسطوري.',
    days: 'أيام مع بعض', daysLeft: 'يوم متبقٍ', love: 'نقاط الحب', pointsLeft: 'نقطة متبقية', both: 'يلزم تحقيق الشرطين معًا. تُحتسب الهدايا من السيرفر.',
    path: 'طريق حكايتنا', unlocked: 'مفتوحة', locked: 'مقفولة', gifts: 'جدار هدايانا', empty: 'هداياكما المشتركة ستظهر هنا.', gift: 'إرسال هدية',
    dadu: 'دردشة خاصة', break: 'إنهاء الارتباط', breakConfirm: 'هل تريد طلب إنهاء هذا الارتباط؟', confirm: 'تأكيد', cancel: 'إلغاء', back: 'رجوع',
    up: 'فصل جديد يجمعكما', continue: 'متابعة', profile: 'ارتباطنا',
  },
  tr: {
    journey: 'Hikâyemiz', chapter: 'BÖLÜM', together: 'gün birlikte', next: 'Sonraki bölüm', max: 'Yolculuğun zirvesi', maxNote: 'Hikâyeniz Maks Efsanevi seviyeye ulaştı.',
    days: 'Birlikte geçen zaman', daysLeft: 'gün kaldı', love: 'Aşk puanı', pointsLeft: 'puan kaldı', both: 'İki hedef birlikte gerekir. Hediyeler sunucuda sayılır.',
    path: 'Yolculuğumuz', unlocked: 'Açık', locked: 'Kilitli', gifts: 'Hediye duvarımız', empty: 'Ortak hediyeleriniz burada görünecek.', gift: 'Hediye gönder',
    dadu: 'Özel sohbet', break: 'Bağı bitir', breakConfirm: 'Bu bağın bitirilmesini istemek istiyor musun?', confirm: 'Onayla', cancel: 'İptal', back: 'Geri',
    up: 'Sizi birleştiren yeni bir bölüm', continue: 'Devam', profile: 'Bağımız',
  },
  de: {
    journey: 'Unsere Geschichte', chapter: 'KAPITEL', together: 'Tage zusammen', next: 'Das nächste Kapitel', max: 'Der Gipfel der Reise',
    maxNote: 'Eure Geschichte hat Max Legendär erreicht.', days: 'Gemeinsame Zeit', daysLeft: 'Tage übrig', love: 'Liebespunkte', pointsLeft: 'Punkte übrig',
    both: 'Beide Ziele sind nötig. Geschenke zählt der Server.', path: 'Unser Weg', unlocked: 'Offen', locked: 'Gesperrt', gifts: 'Unsere Geschenkwand',
    empty: 'Eure gemeinsamen Geschenke erscheinen hier.', gift: 'Geschenk senden', dadu: 'Privater Chat', break: 'Bindung beenden',
    breakConfirm: 'Möchtest du das Ende dieser Bindung beantragen?', confirm: 'Bestätigen', cancel: 'Abbrechen', back: 'Zurück', up: 'Ein neues gemeinsames Kapitel',
    continue: 'Weiter', profile: 'Unsere Bindung',
  },
  ku: {
    journey: 'چیرۆکەکەمان', chapter: 'بەش', together: 'ڕۆژ پێکەوە', next: 'بەشی داهاتوو', max: 'گەیشتنە لووتکەی گەشتەکە', maxNote: 'چیرۆکەکەتان گەیشتە ماکس ئەفسانەیی.',
    days: 'ڕۆژانی پێکەوە', daysLeft: 'ڕۆژ ماوە', love: 'خاڵی خۆشەویستی', pointsLeft: 'خاڵ ماوە', both: 'هەردوو مەرج پێکەوە پێویستن. دیارییەکان لە سێرڤەر دەژمێردرێن.',
    path: 'ڕێگای چیرۆکەکەمان', unlocked: 'کراوە', locked: 'داخراو', gifts: 'دیواری دیارییەکانمان', empty: 'دیارییە هاوبەشەکانتان لێرە دەردەکەون.', gift: 'ناردنی دیاری',
    dadu: 'چاتی تایبەت', break: 'کۆتاییهێنان بە پەیوەندی', breakConfirm: 'دەتەوێت داوای کۆتاییهێنان بەم پەیوەندییە بکەیت؟', confirm: 'دڵنیاکردنەوە', cancel: 'هەڵوەشاندنەوە',
    back: 'گەڕانەوە', up: 'بەشێکی نوێ کۆتان دەکاتەوە', continue: 'بەردەوامبوون', profile: 'پەیوەندییەکەمان',
  },
  hi: {
    journey: 'हमारी कहानी', chapter: 'अध्याय', together: 'दिन साथ', next: 'अगला अध्याय', max: 'सफ़र का शिखर', maxNote: 'आपकी कहानी मैक्स पौराणिक तक पहुँच गई।',
    days: 'साथ का समय', daysLeft: 'दिन बाकी', love: 'प्यार के अंक', pointsLeft: 'अंक बाकी', both: 'दोनों लक्ष्य ज़रूरी हैं। उपहार सर्वर गिनता है।', path: 'हमारा सफ़र',
    unlocked: 'खुला', locked: 'बंद', gifts: 'हमारी उपहार दीवार', empty: 'आपके साझा उपहार यहाँ दिखेंगे।', gift: 'उपहार भेजें', dadu: 'निजी चैट', break: 'रिश्ता खत्म करें',
    breakConfirm: 'क्या आप यह रिश्ता खत्म करने का अनुरोध करना चाहते हैं?', confirm: 'पुष्टि करें', cancel: 'रद्द करें', back: 'वापस', up: 'आपको जोड़ता नया अध्याय',
    continue: 'जारी रखें', profile: 'हमारा रिश्ता',
  },
  ne: {
    journey: 'हाम्रो कथा', chapter: 'अध्याय', together: 'दिन सँगै', next: 'अर्को अध्याय', max: 'यात्राको शिखर', maxNote: 'तपाईंहरूको कथा म्याक्स पौराणिकमा पुग्यो।',
    days: 'सँगैको समय', daysLeft: 'दिन बाँकी', love: 'मायाका अंक', pointsLeft: 'अंक बाँकी', both: 'दुवै लक्ष्य आवश्यक छन्। उपहार सर्भरले गन्छ।', path: 'हाम्रो यात्रा',
    unlocked: 'खुला', locked: 'बन्द', gifts: 'हाम्रो उपहार भित्ता', empty: 'तपाईंहरूका साझा उपहार यहाँ देखिनेछन्।', gift: 'उपहार पठाउनुहोस्', dadu: 'निजी कुराकानी',
    break: 'सम्बन्ध अन्त्य गर्नुहोस्', breakConfirm: 'के तपाईं यो सम्बन्ध अन्त्यको अनुरोध गर्न चाहनुहुन्छ?', confirm: 'पुष्टि गर्नुहोस्', cancel: 'रद्द गर्नुहोस्',
    back: 'फिर्ता', up: 'तपाईंहरूलाई जोड्ने नयाँ अध्याय', continue: 'जारी राख्नुहोस्', profile: 'हाम्रो सम्बन्ध',
  },
  fil: {
    journey: 'Ang ating kuwento', chapter: 'KABANATA', together: 'araw na magkasama', next: 'Ang susunod na kabanata', max: 'Ang rurok ng paglalakbay',
    maxNote: 'Umabot na ang inyong kuwento sa Max Maalamat.', days: 'Oras na magkasama', daysLeft: 'araw na natitira', love: 'Puntos ng pag-ibig',
    pointsLeft: 'puntos na natitira', both: 'Kailangan ang dalawang layunin. Ang server ang nagbibilang ng regalo.', path: 'Ang ating paglalakbay', unlocked: 'Bukas',
    locked: 'Naka-lock', gifts: 'Ang ating pader ng regalo', empty: 'Dito lalabas ang inyong mga regalo.', gift: 'Magpadala ng regalo', dadu: 'Pribadong chat',
    break: 'Tapusin ang ugnayan', breakConfirm: 'Gusto mo bang hilinging tapusin ang ugnayang ito?', confirm: 'Kumpirmahin', cancel: 'Kanselahin', back: 'Bumalik',
    up: 'Bagong kabanata ninyong dalawa', continue: 'Magpatuloy', profile: 'Ang ating ugnayan',
  },
  es: {
    journey: 'Nuestra historia', chapter: 'CAPÍTULO', together: 'días juntos', next: 'El próximo capítulo', max: 'La cima del viaje',
    maxNote: 'Vuestra historia ha llegado a Máx Legendario.', days: 'Tiempo juntos', daysLeft: 'días restantes', love: 'Puntos de amor', pointsLeft: 'puntos restantes',
    both: 'Hacen falta las dos metas. El servidor cuenta los regalos.', path: 'Nuestro camino', unlocked: 'Abierto', locked: 'Bloqueado', gifts: 'Nuestro muro de regalos',
    empty: 'Vuestros regalos compartidos aparecerán aquí.', gift: 'Enviar un regalo', dadu: 'Chat privado', break: 'Terminar el vínculo',
    breakConfirm: '¿Quieres solicitar terminar este vínculo?', confirm: 'Confirmar', cancel: 'Cancelar', back: 'Atrás', up: 'Un nuevo capítulo juntos',
    continue: 'Continuar', profile: 'Nuestro vínculo',
  },
};

/**
 * Derived from the table, so a new column shows up here without a second list to maintain, though
 * the test that expects nine languages then has to change. The order is that of the columns: en,
 * ar, tr, de, ku, hi, ne, fil, es. The stage manifest lists the same codes starting with ar, en,
 * so match the two by code and never by index.
 */
export const JOURNEY_TEXT_LANGUAGES: readonly string[] = Object.keys(TABLE);

/** The journey's texts in one language: that column, else English, else the key itself. */
export class JourneyTexts {
  /**
   * The code is stored exactly as given, with no check or normalising. 'de' finds the German
   * column, but a regional form such as 'de-AT' matches no column and reads English. An instance
   * holds nothing except this code, while the table is shared by the module, so creating one per
   * journey costs little. The language cannot be switched afterwards; another language needs
   * another instance.
   */
  constructor(readonly language: string) {}

  /**
   * Falls back in two stages, first for the whole column and then for the single text, and so does
   * not throw for a language without a column. For 'fr' and 'journey', there is no 'fr' column,
   * the English one is taken, and 'Our constellation' comes back. The result is never empty,
   * because the last resort is the key's own name.
   */
  text(key: JourneyTextKey): string {
    // The table is indexed by plain strings, so the type cannot promise that a column exists. This
    // step replaces only a missing column; one that exists but has a blank text is kept and dealt
    // with below.
    const column = TABLE[this.language] ?? TABLE['en'];
    // `||` rather than `??` makes an empty text count as missing. If the German 'back' were '',
    // the result would be 'Back' from English, while the other German texts stayed German. When
    // the column already is the English one, the second lookup repeats the first and a blank ends
    // at the key, for example 'maxNote'.
    return column?.[key] || TABLE['en']?.[key] || key;
  }

  /**
   * Answers from the stored language code, not from the column that `text` ends up using. The two
   * still agree for a language without a column, such as 'fr' or 'he': the texts are English and
   * the direction is left to right.
   */
  get isRightToLeft(): boolean {
    // These codes are the table's Arabic-script columns, and the pair is written by hand. Adding a
    // column does not extend it, so a new right-to-left language must be added here as well, and
    // in the test, which spells out the same two codes. Otherwise its texts would be found but
    // reported as left to right.
    return this.language === 'ar' || this.language === 'ku';
  }
}

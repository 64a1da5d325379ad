/** One language the app can be shown in. */
export class LanguageModel {
  /** Asset path of the flag picture. */
  readonly image: string;
  /** Language code ("vi", "en"). */
  readonly code: string;
  /** The language's own name, shown as is. */
  readonly content: string;
  readonly localeId: string;
  readonly country: string;
  /** Locale name with an underscore ("vi_VN"). */
  readonly id: string;
  readonly index: number;

  constructor(fields: {
    image: string;
    code: string;
    content: string;
    localeId: string;
    country: string;
    id: string;
    index: number;
  }) {
    this.image = fields.image;
    this.code = fields.code;
    this.content = fields.content;
    this.localeId = fields.localeId;
    this.country = fields.country;
    this.id = fields.id;
    this.index = fields.index;
  }

  toJson(): Record<string, unknown> {
    return {
      image: this.image,
      code: this.code,
      content: this.content,
      localeId: this.localeId,
      country: this.country,
      id: this.id,
      index: this.index,
    };
  }
}

/** The two languages of the app. */
export class MyLanguageInfo {
  private static vi: LanguageModel | null = null;
  private static en: LanguageModel | null = null;

  static get vietnameseLanguage(): LanguageModel {
    MyLanguageInfo.vi ??= new LanguageModel({
      image: 'assets/images/flag_vietnam_001.png',
      code: 'vi',
      content: 'Tiếng Việt',
      localeId: 'vi-VN',
      country: 'VN',
      id: 'vi_VN',
      index: 0,
    });
    return MyLanguageInfo.vi;
  }

  static get englishLanguage(): LanguageModel {
    MyLanguageInfo.en ??= new LanguageModel({
      image: 'assets/images/flag_english_001.png',
      code: 'en',
      content: 'English',
      localeId: 'en-US',
      country: 'EN',
      id: 'en_US',
      index: 1,
    });
    return MyLanguageInfo.en;
  }

  /** In the order the change-language dialog lists them. */
  static get languageList(): readonly LanguageModel[] {
    return [MyLanguageInfo.vietnameseLanguage, MyLanguageInfo.englishLanguage];
  }

  /** English for "en", Vietnamese for anything else. */
  static parseLanguage(code: string | null | undefined): LanguageModel {
    return code === 'en' ? MyLanguageInfo.englishLanguage : MyLanguageInfo.vietnameseLanguage;
  }
}

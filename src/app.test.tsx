/*
 * Checks that calling MyApp.runWidget is enough to set up the document and the language, without
 * any rendering.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { APP_TITLE, MyApp } from './app';
import { MyLanguageInfo } from './core/language/language_model';
import { LocalizationService } from './core/language/localization_service';

afterEach(() => {
  // The language lives in a shared service, so the English set by the test would otherwise stay.
  LocalizationService.startWith(MyLanguageInfo.vietnameseLanguage);
});

describe('MyApp.runWidget', () => {
  it('sets the title, the language and the theme before the tree is drawn', () => {
    // Cleared first, so leftover values cannot satisfy the checks below.
    document.title = '';
    document.documentElement.style.removeProperty('--canvas-color');
    LocalizationService.startWith(MyLanguageInfo.vietnameseLanguage);

    // The tree is only made, not drawn: what its first drawing shows is already in place.
    MyApp.runWidget(MyLanguageInfo.englishLanguage);

    expect(document.title).toBe(APP_TITLE);
    expect(LocalizationService.locale?.languageCode).toBe('en');
    expect(document.documentElement.style.getPropertyValue('--canvas-color')).not.toBe('');
  });
});

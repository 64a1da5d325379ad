import { useState, type ReactNode } from 'react';
import { useTr } from '../../core/language/localization_service';
import { MyLanguageInfo, type LanguageModel } from '../../core/language/language_model';
import { NavigationService } from '../../core/routes/navigation_service';
import { Logger } from '../../utils/logger';
import { showCommonDialog, useDialogTitleId } from './common_dialog';
import { NoYesButtons, wideDialogPanelClass } from './dialog_parts';
import './language_view.css';

function CheckMark(): ReactNode {
  const t = useTr();
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-label={t('selected')} role="img">
      <path className="language-dialog__check" d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
    </svg>
  );
}

function ChangeLanguageDialog({ language }: { language: LanguageModel }): ReactNode {
  const t = useTr();
  const [currentLanguage, setCurrentLanguage] = useState(language);
  const titleId = useDialogTitleId();
  return (
    <div className={`${wideDialogPanelClass} dialog-question language-dialog`}>
      <div id={titleId} className="dialog-question__title">
        {t('choose_language')}
      </div>
      <div role="list" className="language-dialog__list">
        {MyLanguageInfo.languageList.map((item) => {
          const selected = item.code === currentLanguage.code;
          return (
            <div key={item.code} role="listitem">
              <button
                type="button"
                className="language-dialog__option"
                aria-pressed={selected}
                onClick={() => setCurrentLanguage(item)}
              >
                <img
                  className="language-dialog__flag"
                  src={item.image}
                  alt=""
                  width={40}
                  height={40}
                />
                <span className="language-dialog__names">
                  <span>{item.content}</span>
                  <span>{item.code}</span>
                </span>
                {selected && <CheckMark />}
              </button>
              <hr className="language-dialog__divider" />
            </div>
          );
        })}
      </div>
      <NoYesButtons
        tag="_ChangeLanguageDialogState"
        noText={t('btn_cancel')}
        yesText={t('btn_ok')}
        onNo={() => NavigationService.back()}
        onYes={() => NavigationService.back(currentLanguage)}
      />
    </div>
  );
}

/**
 * The language chooser: completes with the language marked when "btn_ok"
 * is pressed; undefined for "btn_cancel", a tap outside, or when it could
 * not be shown.
 */
export function showChangeLanguage(language: LanguageModel): Promise<LanguageModel | undefined> {
  Logger.d('showChangeLanguage', `init dialog - ${JSON.stringify(language)}`);
  return showCommonDialog<LanguageModel>(true, <ChangeLanguageDialog language={language} />);
}

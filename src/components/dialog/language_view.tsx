import { useState, type ReactNode } from 'react';
import { useTr } from '../../core/language/localization_service';
import { MyLanguageInfo, type LanguageModel } from '../../core/language/language_model';
import { NavigationService } from '../../core/routes/navigation_service';
import { AppColor, getColor, MaterialColors } from '../../core/themes/colors';
import { Logger } from '../../utils/logger';
import { dialogPanelStyle, showCommonDialog, useDialogTitleId } from './common_dialog';
import { NoYesButtons, wideContentStyle } from './dialog_parts';

function CheckMark(): ReactNode {
  const t = useTr();
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-label={t('selected')} role="img">
      <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="#2196F3" />
    </svg>
  );
}

function ChangeLanguageDialog({ language }: { language: LanguageModel }): ReactNode {
  const t = useTr();
  const [currentLanguage, setCurrentLanguage] = useState(language);
  const titleId = useDialogTitleId();
  return (
    <div
      style={{
        ...dialogPanelStyle,
        ...wideContentStyle,
        background: getColor(AppColor.whiteBackground),
        padding: 20,
        textAlign: 'center',
      }}
    >
      <div
        id={titleId}
        style={{ fontSize: 20, fontWeight: 700, color: getColor(AppColor.textTitleColor) }}
      >
        {t('choose_language')}
      </div>
      <div role="list" style={{ marginTop: 12 }}>
        {MyLanguageInfo.languageList.map((item) => {
          const selected = item.code === currentLanguage.code;
          return (
            <div key={item.code} role="listitem">
              <button
                type="button"
                aria-pressed={selected}
                onClick={() => setCurrentLanguage(item)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 12,
                  width: '100%',
                  padding: '8px 0',
                  border: 'none',
                  background: 'transparent',
                  cursor: 'pointer',
                  textAlign: 'left',
                }}
              >
                <img
                  src={item.image}
                  alt=""
                  width={40}
                  height={40}
                  style={{ objectFit: 'contain' }}
                />
                <span style={{ flex: 1, display: 'flex', flexDirection: 'column', fontSize: 17 }}>
                  <span>{item.content}</span>
                  <span>{item.code}</span>
                </span>
                {selected && <CheckMark />}
              </button>
              <hr
                style={{ border: 'none', borderTop: `1px solid ${MaterialColors.grey}`, margin: 0 }}
              />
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

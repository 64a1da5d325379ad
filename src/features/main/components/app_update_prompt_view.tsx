import type { ReactNode } from 'react';
import { dialogPanelClass } from '../../../components/dialog/common_dialog';
import { useOverlayBackPath } from '../../../components/dialog/overlay_back_path';
import { platform } from '../../../platform';
import type { AppUpdateInfo } from '../../../platform/app_update';
import { Logger } from '../../../utils/logger';
import './app_update_prompt.css';

/** The texts the app gives the update prompt. */
export interface UpdatePromptTexts {
  title: string;
  body: string;
  prompt: string;
  releaseNotes: string;
  ignore: string;
  later: string;
  update: string;
}

/** The app's texts for the devices in Vietnamese or English. */
export const MyViMessages: UpdatePromptTexts = {
  title: 'Cập Nhật Ứng Dụng',
  body: 'Phiên bản mới của {{appName}} đã sẵn sàng!!!',
  prompt: 'Để sử dụng ứng dụng vui lòng cập nhật',
  releaseNotes: 'Release Notes',
  ignore: 'Bỏ Qua',
  later: 'Sau đó',
  update: 'Cập Nhật Ngay',
};

/** The prompt's own texts, for other device languages. */
export const defaultUpdateMessages: UpdatePromptTexts = {
  title: 'Update App?',
  body: 'A new version of {{appName}} is available!',
  prompt: 'Would you like to update it now?',
  releaseNotes: 'Release Notes',
  ignore: 'Ignore',
  later: 'Later',
  update: 'Update Now',
};

/** The texts for a device language code. */
export function updateMessagesFor(languageCode: string): UpdatePromptTexts {
  return languageCode === 'vi' || languageCode === 'en' ? MyViMessages : defaultUpdateMessages;
}

export const APP_NAME = 'Kestrin App';

/** The shown prompt; the back action closes it as "later" does. */
export function UpdatePromptView({
  info,
  close,
}: {
  info: AppUpdateInfo;
  close: () => void;
}): ReactNode {
  useOverlayBackPath(close);
  const texts = updateMessagesFor((navigator.language || '').slice(0, 2).toLowerCase());
  return (
    <div className="app-update-prompt">
      <div
        role="alertdialog"
        aria-label={texts.title}
        className={`${dialogPanelClass} app-update-prompt__panel`}
      >
        <h2 className="app-update-prompt__title">{texts.title}</h2>
        <p className="app-update-prompt__body">{texts.body.replace('{{appName}}', APP_NAME)}</p>
        {info.releaseNotes && (
          <>
            <strong>{texts.releaseNotes}</strong>
            <p className="app-update-prompt__notes">{info.releaseNotes}</p>
          </>
        )}
        <p className="app-update-prompt__question">{texts.prompt}</p>
        <div className="app-update-prompt__actions">
          <button type="button" onClick={close}>
            {texts.ignore}
          </button>
          <button type="button" onClick={close}>
            {texts.later}
          </button>
          <button
            type="button"
            onClick={() => {
              close();
              void platform.appUpdate.openStore().catch((error: unknown) => {
                Logger.d('AppUpdate', `open store failed: ${String(error)}`);
              });
            }}
          >
            {texts.update}
          </button>
        </div>
      </div>
    </div>
  );
}

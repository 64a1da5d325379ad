import { useState, type ReactNode } from 'react';
import { useBlocListener } from '../../../bloc';
import { BaseAppBar } from '../../../components/app_bar/base_app_bar';
import { BtnNormal } from '../../../components/button/btn_normal';
import { showErrorDialog } from '../../../components/dialog/show_error_dialog';
import { showInfoDialog } from '../../../components/dialog/show_info_dialog';
import { popYesNoQuestion } from '../../../components/dialog/yes_no_dialog';
import { EasyLoading } from '../../../components/easy_loading/easy_loading';
import { MyAppStatus } from '../../../core/constants/app_status';
import { tr, useTr } from '../../../core/language/localization_service';
import { NavigationService } from '../../../core/routes/navigation_service';
import { AppColor, getColor } from '../../../core/themes/colors';
import { useXFileImage, XFileImage } from '../../../utils/file_utils';
import { Layout } from '../../../utils/layout';
import type { SignInBloc } from '../../authentication/blocs/sign_in/sign_in_bloc';
import {
  UserNeedToUpdateAvatar,
  UserNeedToUpdateAvatarAndPassword,
} from '../../authentication/blocs/sign_in/sign_in_state';
import { UpdateNewAvatarEvent } from '../blocs/update_avatar/update_avatar_event';
import type { UpdateAvatarState } from '../blocs/update_avatar/update_avatar_state';
import type { PreviewAvatarArgs } from './preview_avatar_args';
import './preview_avatar_screen.css';

/** After the upload: back to the login screen, or on to the new password when asked for both. */
function continueAfterUpload(signInBloc: SignInBloc): void {
  const state = signInBloc.state;
  if (state instanceof UserNeedToUpdateAvatar) {
    NavigationService.popLastScreens(2);
  } else if (state instanceof UserNeedToUpdateAvatarAndPassword) {
    NavigationService.popLastScreens(2);
    void NavigationService.pushNamed('/new_password', state);
  }
}

/** Shows the photo just taken and uploads it on confirmation (route "/preview_image"). */
export function PreviewAvatarScreen({
  arguments: args,
}: {
  arguments: PreviewAvatarArgs;
}): ReactNode {
  const t = useTr();
  const { file, updateAvatarBloc, signInBloc } = args;
  const [source] = useState(() => new XFileImage(file));
  const { image } = useXFileImage(source);

  useBlocListener(updateAvatarBloc, (state: UpdateAvatarState) => {
    if (state.status.equals(MyAppStatus.loading)) {
      void Layout.showLoading();
    } else if (state.status.equals(MyAppStatus.failure)) {
      void EasyLoading.dismiss();
      void showErrorDialog(state.message);
    } else if (state.status.equals(MyAppStatus.success)) {
      void EasyLoading.dismiss();
      void showInfoDialog(tr('notification'), tr('update_avatar_success'), tr('btn_ok')).then(() =>
        continueAfterUpload(signInBloc),
      );
    }
  });

  const onChoose = (): void => {
    void popYesNoQuestion(
      tr('notification'),
      tr('update_avatar_des'),
      tr('btn_yes'),
      tr('btn_no'),
    ).then((yes) => {
      if (yes) updateAvatarBloc.add(new UpdateNewAvatarEvent(file));
    });
  };

  return (
    <div data-testid="preview-avatar-screen" className="preview-avatar-screen">
      <BaseAppBar title={t('preview_avatar')} />
      <main className="preview-avatar-screen__photo">
        {image && (
          <img
            data-testid="preview-avatar-image"
            src={image.src}
            alt=""
            width={image.width}
            height={image.height}
            className="preview-avatar-screen__image"
          />
        )}
      </main>
      <div className="preview-avatar-screen__foot">
        <BtnNormal
          textKey="btn_choose"
          width="100%"
          backgroundColor={getColor(AppColor.primaryColor)}
          onPressed={onChoose}
        />
      </div>
    </div>
  );
}

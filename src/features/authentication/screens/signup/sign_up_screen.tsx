import { useState } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../../../../bloc';
import { BaseAppBar } from '../../../../components/app_bar/base_app_bar';
import { BtnGradientPrimary } from '../../../../components/button/btn_gradient';
import { showErrorDialog } from '../../../../components/dialog/show_error_dialog';
import { showInfoDialog } from '../../../../components/dialog/show_info_dialog';
import { EasyLoading } from '../../../../components/easy_loading/easy_loading';
import {
  GestureType,
  KeyboardDismisser,
  unfocusActiveElement,
} from '../../../../components/keyboard_dismisser';
import { AppForm, useAppForm } from '../../../../components/text_field/app_form';
import { AppCustomFormField } from '../../../../components/text_field/app_form_filed_cus';
import { FocusNode } from '../../../../components/text_field/focus_node';
import { matchingPasswordRule, notEmptyRule } from '../../../../components/text_field/form_rules';
import { TextEditingController } from '../../../../components/text_field/text_editing_controller';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { tr, useTr } from '../../../../core/language/localization_service';
import { NavigationService } from '../../../../core/routes/navigation_service';
import { Layout } from '../../../../utils/layout';
import { SignUpBloc } from '../../blocs/sign_up/sign_up_bloc';
import { SignUpButtonPressedEvent } from '../../blocs/sign_up/sign_up_event';
import type { SignUpState } from '../../blocs/sign_up/sign_up_state';
import { RegisterUserRequestModel } from '../../data/requests/register_user_request_model';
import './sign_up_screen.css';

/** "/signup": self-registration of a new account. */
export function SignUpScreen(_props: { arguments?: unknown } = {}) {
  return (
    <BlocProvider type={SignUpBloc} create={() => new SignUpBloc()}>
      <SignUpContainerScreen />
    </BlocProvider>
  );
}

function onSignUpState(state: SignUpState): void {
  switch (state.status) {
    case MyAppStatus.loading:
      void Layout.showLoading();
      break;
    case MyAppStatus.success:
      void EasyLoading.dismiss();
      void showInfoDialog(tr('signup_success_title'), tr('signup_success_des'), tr('btn_ok')).then(
        () => NavigationService.back(),
      );
      break;
    case MyAppStatus.failure:
      void EasyLoading.dismiss();
      void showErrorDialog(state.message, { title: tr('notification') });
      break;
    default:
      break;
  }
}

function SignUpContainerScreen() {
  const t = useTr();
  const signUpBloc = useBloc(SignUpBloc);
  const form = useAppForm();
  const [fields] = useState(() => ({
    userName: new TextEditingController(),
    fullName: new TextEditingController(),
    password: new TextEditingController(),
    confirmPassword: new TextEditingController(),
    userNameFocus: new FocusNode(),
    fullNameFocus: new FocusNode(),
    passwordFocus: new FocusNode(),
    confirmPasswordFocus: new FocusNode(),
  }));
  // No outlet is chosen on this screen.
  const [outletIds] = useState<readonly string[]>([]);

  useBlocListener(signUpBloc, onSignUpState);

  const notEmpty = notEmptyRule(t);
  const passwordRule = matchingPasswordRule(t, () => [
    fields.password.text,
    fields.confirmPassword.text,
  ]);
  // Either of the two changed: a mismatch message goes from both once they match.
  const recheckBoth = () => form.recheck();

  const onSignUpPressed = () => {
    unfocusActiveElement();
    if (!form.validate()) return;
    const request = new RegisterUserRequestModel({
      fullName: fields.fullName.text,
      username: fields.userName.text,
      password: fields.password.text,
      confirmPassword: fields.confirmPassword.text,
      user_oulet_list: outletIds,
      cccd_number: '',
      user_msnv: '',
    });
    signUpBloc.add(new SignUpButtonPressedEvent(request));
  };

  return (
    <KeyboardDismisser gestures={[GestureType.onTap]}>
      <div data-testid="sign-up-screen" className="sign-up-screen">
        <BaseAppBar title={t('sign_up')} />
        <main className="sign-up-screen__form">
          <AppForm form={form}>
            <div className="sign-up-screen__label">{`${t('user_name')} (*)`}</div>
            <AppCustomFormField
              controller={fields.userName}
              focusNode={fields.userNameFocus}
              hintText={t('user_name')}
              validator={notEmpty}
            />
            <div className="sign-up-screen__note">{t('signup_username_note')}</div>
            <div className="sign-up-screen__label">{`${t('full_name')} `}</div>
            <AppCustomFormField
              controller={fields.fullName}
              focusNode={fields.fullNameFocus}
              hintText={t('full_name')}
              validator={notEmpty}
            />
            <div className="sign-up-screen__label">{`${t('password')} (*)`}</div>
            <AppCustomFormField
              controller={fields.password}
              focusNode={fields.passwordFocus}
              hintText={t('enter_password')}
              isPassword
              validator={passwordRule}
              onChanged={recheckBoth}
            />
            <div className="sign-up-screen__label">{`${t('confirm_password')} (*)`}</div>
            <AppCustomFormField
              controller={fields.confirmPassword}
              focusNode={fields.confirmPasswordFocus}
              hintText={t('confirm_password')}
              isPassword
              validator={passwordRule}
              onChanged={recheckBoth}
            />
            <div className="sign-up-screen__space-end" />
          </AppForm>
        </main>
        <div className="sign-up-screen__footer">
          <BtnGradientPrimary
            text={t('sign_up')}
            height={45}
            isLoading={false}
            onPressed={onSignUpPressed}
          />
        </div>
      </div>
    </KeyboardDismisser>
  );
}

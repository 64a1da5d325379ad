import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBloc } from '../../../../../bloc';
import { AppBloc } from '../../../../../blocs/app/app_bloc';
import { GetAuthenticatedUserDetailEvent } from '../../../../../blocs/app/app_event';
import { BtnGradientPrimary } from '../../../../../components/button/btn_gradient';
import { AppForm, useAppForm } from '../../../../../components/text_field/app_form';
import { AppCustomFormField } from '../../../../../components/text_field/app_form_filed_cus';
import { FieldLabel } from '../../../../../components/text_field/field_label';
import type { FocusNode } from '../../../../../components/text_field/focus_node';
import { notEmptyRule } from '../../../../../components/text_field/form_rules';
import { TextEditingController } from '../../../../../components/text_field/text_editing_controller';
import { useTr } from '../../../../../core/language/localization_service';
import { AppPrefs, AppPrefsKey } from '../../../../../core/prefs/app_prefs';
import { Logger } from '../../../../../utils/logger';
import { SignInBloc } from '../../../blocs/sign_in/sign_in_bloc';
import { UserSignInSubmitEvent } from '../../../blocs/sign_in/sign_in_event';
import { ForgotPassword } from './forgot_pass';
import './login_comp.css';

const TAG = 'LoginComp';

export interface LoginCompProps {
  userNameFocus: FocusNode;
  passwordFocus: FocusNode;
}

/** The remembered credentials of the last successful sign-in; absent values are empty. */
async function readRemembered(): Promise<{ phone: string; password: string }> {
  const prefs = AppPrefs.instance;
  const [phone, password] = await Promise.all([
    prefs.getEncryptString(AppPrefsKey.phone),
    prefs.getEncryptString(AppPrefsKey.password),
  ]);
  return { phone: phone ?? '', password: password ?? '' };
}

/** The sign-in form: user name, password, "forgot password" and the sign-in button. */
export function LoginComp({ userNameFocus, passwordFocus }: LoginCompProps): ReactNode {
  const t = useTr();
  const form = useAppForm();
  const signInBloc = useBloc(SignInBloc);
  const appBloc = useBloc(AppBloc);
  const [phoneController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  const saved = useRef({ phone: '', password: '' });
  // A remembered password is offered but never shown: whoever holds the phone
  // did not necessarily type it. Editing the field makes it the user's own.
  const [rememberedShown, setRememberedShown] = useState(false);

  useEffect(() => {
    let active = true;
    readRemembered().then(
      ({ phone, password }) => {
        if (!active) return;
        // What the user typed meanwhile is kept.
        if (phoneController.text === '') phoneController.text = phone;
        if (passwordController.text === '' && password !== '') {
          passwordController.text = password;
          setRememberedShown(true);
        }
      },
      (error: unknown) => Logger.e(TAG, `read remembered credentials error: ${String(error)}`),
    );
    return () => {
      active = false;
    };
  }, [phoneController, passwordController]);

  const notEmpty = notEmptyRule(t);

  const onPressToLogin = (): void => {
    Logger.d(TAG, 'Click to login');
    userNameFocus.unfocus();
    passwordFocus.unfocus();
    form.save();
    if (!form.validate()) return;
    const { phone, password } = saved.current;
    signInBloc.add(
      new UserSignInSubmitEvent(phone, password, () =>
        appBloc.add(new GetAuthenticatedUserDetailEvent()),
      ),
    );
  };

  return (
    <div className="login-comp">
      <AppForm form={form} testId="login-form">
        <FieldLabel text={t('user_name')} />
        <AppCustomFormField
          id="login-user-name"
          controller={phoneController}
          focusNode={userNameFocus}
          hintText={t('user_name')}
          textInputAction="next"
          showClear
          maxLines={1}
          validator={notEmpty}
          onSaved={(value) => {
            saved.current.phone = value.trim();
          }}
        />
        <FieldLabel text={t('password')} />
        <AppCustomFormField
          id="login-password"
          controller={passwordController}
          focusNode={passwordFocus}
          hintText={t('enter_password')}
          isPassword
          canReveal={!rememberedShown}
          onChanged={() => setRememberedShown(false)}
          textInputAction="done"
          maxLines={1}
          validator={notEmpty}
          onSaved={(value) => {
            saved.current.password = value;
          }}
        />
        <ForgotPassword />
        <div className="login-comp__submit">
          <BtnGradientPrimary
            text={t('sign_in')}
            height={49}
            isLoading={false}
            onPressed={onPressToLogin}
          />
        </div>
      </AppForm>
    </div>
  );
}

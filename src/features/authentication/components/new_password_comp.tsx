import { useRef, useState, type ReactNode } from 'react';
import { useBloc } from '../../../bloc';
import { BtnGradientPrimary } from '../../../components/button/btn_gradient';
import { AppForm, useAppForm } from '../../../components/text_field/app_form';
import { AppCustomFormField } from '../../../components/text_field/app_form_filed_cus';
import type { FocusNode } from '../../../components/text_field/focus_node';
import { TextEditingController } from '../../../components/text_field/text_editing_controller';
import { useTr } from '../../../core/language/localization_service';
import { AppColor, getColor } from '../../../core/themes/colors';
import { AppTextStyle, mergeColor } from '../../../core/themes/text_style';
import { Logger } from '../../../utils/logger';
import { NewPasswordBloc } from '../blocs/new_password/new_password_bloc';
import { SetNewPasswordEvent } from '../blocs/new_password/new_password_event';

export interface NewPasswordCompProps {
  newPasswordFocus: FocusNode;
  confirmPasswordFocus: FocusNode;
}

function Label({ text }: { text: string }): ReactNode {
  return (
    <div
      style={{
        ...mergeColor(AppTextStyle.f14s, getColor(AppColor.textTitleColor)),
        margin: '12px 0 8px',
      }}
    >
      {text}
    </div>
  );
}

/** The new-password form: the new password twice and the button that sets it. */
export function NewPasswordComp({
  newPasswordFocus,
  confirmPasswordFocus,
}: NewPasswordCompProps): ReactNode {
  const t = useTr();
  const form = useAppForm();
  const newPasswordBloc = useBloc(NewPasswordBloc);
  const [newController] = useState(() => new TextEditingController());
  const [confirmController] = useState(() => new TextEditingController());
  // Set when the form is saved; the validators compare these.
  const saved = useRef({ newPass: '', confirmPass: '' });

  const validator = (value: string): string | null => {
    if (value === '') return t('string_empty');
    if (saved.current.confirmPass !== saved.current.newPass) return t('password_not_match');
    return null;
  };

  const onPressToChangePassword = (): void => {
    Logger.d('NewPasswordComp', 'Click to ChangePassword');
    newPasswordFocus.unfocus();
    confirmPasswordFocus.unfocus();
    form.save();
    if (!form.validate()) return;
    newPasswordBloc.add(new SetNewPasswordEvent(saved.current.newPass, saved.current.confirmPass));
  };

  return (
    <AppForm form={form}>
      <div style={{ height: 8 }} />
      <Label text={t('new_password')} />
      <AppCustomFormField
        id="new-password"
        controller={newController}
        focusNode={newPasswordFocus}
        hintText={t('enter_password')}
        isPassword
        maxLines={1}
        textInputAction="next"
        validator={validator}
        onSaved={(value) => {
          saved.current.newPass = value;
        }}
      />
      <Label text={t('confirm_password')} />
      <AppCustomFormField
        id="new-password-confirm"
        controller={confirmController}
        focusNode={confirmPasswordFocus}
        hintText={t('confirm_password')}
        isPassword
        maxLines={1}
        textInputAction="next"
        validator={validator}
        onSaved={(value) => {
          saved.current.confirmPass = value;
        }}
      />
      <div style={{ height: 28 }} />
      <BtnGradientPrimary
        text={t('set_new_password')}
        height={49}
        isLoading={false}
        onPressed={onPressToChangePassword}
      />
      <div style={{ height: 20 }} />
    </AppForm>
  );
}

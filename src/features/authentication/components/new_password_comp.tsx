import { useState, type ReactNode } from 'react';
import { useBloc } from '../../../bloc';
import { BtnGradientPrimary } from '../../../components/button/btn_gradient';
import { AppForm, useAppForm } from '../../../components/text_field/app_form';
import { FieldLabel } from '../../../components/text_field/field_label';
import type { FocusNode } from '../../../components/text_field/focus_node';
import { matchingPasswordRule } from '../../../components/text_field/form_rules';
import { PasswordFormField } from '../../../components/text_field/password_form_field';
import { TextEditingController } from '../../../components/text_field/text_editing_controller';
import { useTr } from '../../../core/language/localization_service';
import { Logger } from '../../../utils/logger';
import { NewPasswordBloc } from '../blocs/new_password/new_password_bloc';
import { SetNewPasswordEvent } from '../blocs/new_password/new_password_event';
import './new_password_comp.css';

export interface NewPasswordCompProps {
  newPasswordFocus: FocusNode;
  confirmPasswordFocus: FocusNode;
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

  const validator = matchingPasswordRule(t, () => [newController.text, confirmController.text]);
  // Either of the two changed: a mismatch message goes from both once they match.
  const recheckBoth = () => form.recheck();

  const onPressToChangePassword = (): void => {
    Logger.d('NewPasswordComp', 'Click to ChangePassword');
    newPasswordFocus.unfocus();
    confirmPasswordFocus.unfocus();
    if (!form.validate()) return;
    newPasswordBloc.add(new SetNewPasswordEvent(newController.text, confirmController.text));
  };

  return (
    <AppForm form={form}>
      <div className="new-password-comp__space-top" />
      <FieldLabel text={t('new_password')} />
      <PasswordFormField
        id="new-password"
        controller={newController}
        focusNode={newPasswordFocus}
        hintText={t('enter_password')}
        validator={validator}
        onChanged={recheckBoth}
      />
      <FieldLabel text={t('confirm_password')} />
      <PasswordFormField
        id="new-password-confirm"
        controller={confirmController}
        focusNode={confirmPasswordFocus}
        hintText={t('confirm_password')}
        validator={validator}
        onChanged={recheckBoth}
      />
      <div className="new-password-comp__space-button" />
      <BtnGradientPrimary
        text={t('set_new_password')}
        height={49}
        isLoading={false}
        onPressed={onPressToChangePassword}
      />
      <div className="new-password-comp__space-end" />
    </AppForm>
  );
}

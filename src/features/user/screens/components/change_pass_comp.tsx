import { useRef, useState, type ReactNode } from 'react';
import { useBloc } from '../../../../bloc';
import { BtnGradientPrimary } from '../../../../components/button/btn_gradient';
import { AppForm, useAppForm } from '../../../../components/text_field/app_form';
import { AppCustomFormField } from '../../../../components/text_field/app_form_filed_cus';
import type { FocusNode } from '../../../../components/text_field/focus_node';
import { TextEditingController } from '../../../../components/text_field/text_editing_controller';
import { useTr } from '../../../../core/language/localization_service';
import { AppColor, getColor } from '../../../../core/themes/colors';
import { AppTextStyle, mergeColor } from '../../../../core/themes/text_style';
import { Logger } from '../../../../utils/logger';
import { ChangePasswordBloc } from '../../blocs/change_password/change_password_bloc';
import { ChangePasswordEvent } from '../../blocs/change_password/change_password_event';

export interface ChangePasswordCompProps {
  oldPasswordFocus: FocusNode;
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

/** The password change form: old password, new password, confirmation. */
export function ChangePasswordComp({
  oldPasswordFocus,
  newPasswordFocus,
  confirmPasswordFocus,
}: ChangePasswordCompProps): ReactNode {
  const t = useTr();
  const form = useAppForm();
  const changePasswordBloc = useBloc(ChangePasswordBloc);
  const [oldController] = useState(() => new TextEditingController());
  const [newController] = useState(() => new TextEditingController());
  const [confirmController] = useState(() => new TextEditingController());
  // The texts saved by the press in progress (null until the first save).
  const saved = useRef<{ old: string | null; new: string | null; confirm: string | null }>({
    old: null,
    new: null,
    confirm: null,
  });

  const notEmpty = (value: string): string | null => (value === '' ? t('string_empty') : null);
  const notEmptyAndMatching = (value: string): string | null => {
    if (value === '') return t('string_empty');
    if (saved.current.new !== saved.current.confirm) return t('password_not_match');
    return null;
  };

  const onPress = (): void => {
    Logger.d('ChangePasswordComp', 'Click to ChangePassword');
    oldPasswordFocus.unfocus();
    newPasswordFocus.unfocus();
    confirmPasswordFocus.unfocus();
    form.save();
    if (!form.validate()) return;
    const { old, new: next, confirm } = saved.current;
    changePasswordBloc.add(new ChangePasswordEvent(old ?? '', next ?? '', confirm ?? ''));
  };

  const field = (
    id: string,
    controller: TextEditingController,
    focusNode: FocusNode,
    hint: string,
    validator: (value: string) => string | null,
    save: (value: string) => void,
  ): ReactNode => (
    <AppCustomFormField
      id={id}
      controller={controller}
      focusNode={focusNode}
      hintText={hint}
      isPassword
      maxLines={1}
      textInputAction="next"
      validator={validator}
      onSaved={save}
    />
  );

  return (
    <AppForm form={form}>
      <Label text={t('old_password')} />
      {field(
        'old-password',
        oldController,
        oldPasswordFocus,
        t('enter_password'),
        notEmpty,
        (v) => {
          saved.current.old = v;
        },
      )}
      <Label text={t('new_password')} />
      {field(
        'change-new-password',
        newController,
        newPasswordFocus,
        t('enter_password'),
        notEmptyAndMatching,
        (v) => {
          saved.current.new = v;
        },
      )}
      <Label text={t('confirm_password')} />
      {field(
        'change-confirm-password',
        confirmController,
        confirmPasswordFocus,
        t('confirm_password'),
        notEmptyAndMatching,
        (v) => {
          saved.current.confirm = v;
        },
      )}
      <div style={{ height: 28 }} />
      <BtnGradientPrimary
        text={t('change_password')}
        height={49}
        isLoading={false}
        onPressed={onPress}
      />
    </AppForm>
  );
}

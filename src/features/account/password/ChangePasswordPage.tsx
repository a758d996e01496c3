/*
 * Shows the three password fields and sends the change through a ChangePasswordBloc. Typed text
 * makes a round trip: a field hands it to the bloc, the bloc's streams hand it back, and the
 * subscriptions copy it into React state, which the fields then display. The bloc's states take a
 * second path through useResultDialog, which settles whether the loading indicator, the button or
 * the result dialog is shown. Submitting goes by the bloc's enabled verdict, so the page compares
 * no passwords itself.
 */
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { useAppRouter } from '@/app/router/AppRouterContext';
import { AppColors } from '@/app/theme';
import { LoadingState, SuccessState } from '@/core/state/AppState';
import { ChangePasswordEvent, EAppBar } from '@/core/state/enumerations';
import { useBloc } from '@/core/state/useBloc';
import { BrandLoadingIndicator } from '@/core/ui/BrandLoadingIndicator';
import { CustomAppBar } from '@/core/ui/CustomAppBar';
import { PasswordField } from '@/core/ui/fields/PasswordField';
import { GradientButton } from '@/core/ui/GradientButton';
import { showSnackBar } from '@/core/ui/SnackBar';
import { PageHeader } from '../login/PageHeader';
import { ChangePasswordBloc } from './ChangePasswordBloc';
import { formActionStyle, ResultDialog, useResultDialog } from './useResultDialog';

/**
 * Shown for any false verdict of canChangePassword: a differing confirmation, a new password that
 * fails the rule or an empty old password.
 */
export const passwordMismatchMessage = 'Senha não compativel ou não são iguais';

/** The page's state object: its state holder, the three typed texts and the shared eye. */
export interface ChangePasswordPageState {
  bloc: ChangePasswordBloc;
  oldPassword: string;
  newPassword: string;
  confirmation: string;
  passwordVisible: boolean;
  /** No value until the first keystroke. */
  enabled?: boolean;
}

function useChangePasswordPageState() {
  const [bloc, state] = useBloc(() => new ChangePasswordBloc());
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [enabled, setEnabled] = useState<boolean | undefined>(undefined);
  // Each field shows what its stream last received.
  useEffect(() => {
    // The bloc's subjects replay their last value, so a subscription made after typing began still
    // receives the current texts and verdict.
    const subscriptions = [
      bloc.oldPassword.subscribe(setOldPassword),
      bloc.newPassword.subscribe(setNewPassword),
      bloc.confirmation.subscribe(setConfirmation),
      bloc.enabled.subscribe(setEnabled),
    ];
    return () => subscriptions.forEach((subscription) => subscription.unsubscribe());
  }, [bloc]);
  const page: ChangePasswordPageState = {
    bloc,
    oldPassword,
    newPassword,
    confirmation,
    passwordVisible,
    enabled,
  };
  return { page, state, toggle: () => setPasswordVisible((visible) => !visible) };
}

/** The signed-in passenger's password change. */
export function ChangePasswordPage() {
  const router = useAppRouter();
  const { page, state, toggle } = useChangePasswordPageState();
  const { bloc, enabled, passwordVisible } = page;
  const dialog = useResultDialog(bloc);

  // Effects run in the order they are declared, so useResultDialog already listens when this adds
  // the first event. The loading state which that event emits sets delivered, and the condition
  // then holds back further additions.
  useEffect(() => {
    if (!dialog.delivered) bloc.add(ChangePasswordEvent.initial);
  }, [bloc, dialog.delivered]);

  const confirm = () => {
    // Undefined means nothing was typed yet, and the press does nothing; true sends; false
    // explains. With old "x", new "Abc123" and confirmation "Abc12" the texts differ, so the
    // verdict is false and the snack bar appears.
    if (enabled === undefined) return;
    if (enabled) {
      bloc.add(ChangePasswordEvent.confirm);
      return;
    }
    Keyboard.dismiss();
    showSnackBar(passwordMismatchMessage, { duration: 4000 });
  };

  const closeDialog = () => {
    const succeeded = dialog.result instanceof SuccessState;
    dialog.close();
    // The initial event leaves the typed texts alone, so after a failure the passenger returns to
    // a filled form; after a success the page is popped.
    bloc.add(ChangePasswordEvent.initial);
    if (succeeded) router.pop();
  };

  // One eye shows or hides the three together.
  const fields = [
    {
      testID: 'old-password',
      label: 'Senha antiga',
      value: page.oldPassword,
      onChanged: (text: string) => bloc.changeOldPassword(text),
    },
    {
      testID: 'new-password',
      label: 'Nova senha',
      value: page.newPassword,
      onChanged: (text: string) => bloc.changeNewPassword(text),
    },
    {
      testID: 'confirm-password',
      label: 'Confirme nova senha',
      value: page.confirmation,
      onChanged: (text: string) => bloc.changeConfirmation(text),
    },
  ];

  let action;
  // Enter in the last field does what "Confirmar" does while it is shown.
  let submit: (() => void) | undefined;
  // While a request is loading, submit stays undefined and the button is not rendered, so neither
  // Enter nor a tap can send a second one. Both are absent as well while a result is on show.
  if (!dialog.delivered || state instanceof LoadingState) {
    action = <BrandLoadingIndicator testID="change-password-loading" width={50} height={50} />;
  } else if (dialog.result === undefined) {
    submit = confirm;
    action = (
      <GradientButton
        testID="change-password-confirm"
        label="Confirmar"
        labelWidth={Infinity}
        inactive={enabled === undefined}
        useOnTap
        onTap={confirm}
      />
    );
  }

  return (
    <View style={styles.page}>
      <CustomAppBar appBarStyle={EAppBar.appBarbackgroundLeading} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PageHeader
          title="Alterar a senha"
          subtitle="Defina sua nova senha. Ela deve ter de 6 a 15 caracteres e conter no mínimo uma letra maiúscula e um número."
        />
        {fields.map(({ testID, label, value, onChanged }, index) => (
          <PasswordField
            key={testID}
            testID={testID}
            label={label}
            value={value}
            onChanged={onChanged}
            visible={passwordVisible}
            onToggleVisibility={toggle}
            showError={false}
            errorText=""
            onSubmit={index === fields.length - 1 ? () => submit?.() : undefined}
          />
        ))}
        <View style={formActionStyle}>{action}</View>
      </ScrollView>
      <ResultDialog testID="change-password-dialog" result={dialog.result} onConfirm={closeDialog} />
    </View>
  );
}

/**
 * The content's flexGrow lets a short form fill the scroll view, while a longer one can still grow
 * past it and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 24 },
});

/*
 * Collects a CPF and asks ResetPasswordBloc for a reset link. The page keeps the masked text for
 * display, while the bare digits travel through the bloc's cpf stream and come back as state,
 * where their count decides whether sending is allowed. useResultDialog turns the bloc's states
 * into the choice between loading indicator, button and dialog, whose OK closes it and pops the
 * page.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppRouter } from '@/app/router/AppRouterContext';
import type { PageProps } from '@/app/router/routeArgs';
import { AppColors } from '@/app/theme';
import { LoadingState } from '@/core/state/AppState';
import { EAppBar } from '@/core/state/enumerations';
import { useBloc } from '@/core/state/useBloc';
import { BrandLoadingIndicator } from '@/core/ui/BrandLoadingIndicator';
import { CustomAppBar } from '@/core/ui/CustomAppBar';
import { AppTextField } from '@/core/ui/fields/AppTextField';
import { GradientButton } from '@/core/ui/GradientButton';
import { InputMasks, removeAllMatches } from '@/core/ui/masks';
import { PageHeader } from '../login/PageHeader';
import { ResetPasswordBloc, ResetPasswordEvent, ResetPasswordRequested } from './ResetPasswordBloc';
import { formActionStyle, ResultDialog, useResultDialog } from './useResultDialog';

/**
 * Kept outside the component so that the field gets the same array on each render.
 */
const cpfMask = [InputMasks.cpf];

/** The page's state object: its state holder, the CPF as shown and its latest digits. */
export interface ResetPageState {
  bloc: ResetPasswordBloc;
  cpfText: string;
  digits: string;
}

function useResetPageState() {
  const [bloc, state] = useBloc(() => new ResetPasswordBloc());
  const [cpfText, setCpfText] = useState('');
  const [digits, setDigits] = useState('');
  useEffect(() => {
    const subscription = bloc.cpf.subscribe(setDigits);
    return () => subscription.unsubscribe();
  }, [bloc]);
  const page: ResetPageState = { bloc, cpfText, digits };
  // The masked text stays in the page and the digits go to the bloc: "123.456.789-00" is kept as
  // shown and "12345678900" is streamed, which gives the length of 11 that the page waits for.
  const onCpfChanged = (text: string) => {
    setCpfText(text);
    bloc.changeCpf(removeAllMatches(text, InputMasks.nonDigits));
  };
  return { page, state, onCpfChanged };
}

/** Asks for a password-reset link by CPF. */
export function ResetPage(_props: PageProps) {
  const router = useAppRouter();
  const { page, state, onCpfChanged } = useResetPageState();
  const { bloc, digits } = page;
  const dialog = useResultDialog(bloc);
  const complete = digits.length === 11;

  // The effect inside useResultDialog is declared first, so it has subscribed by now. The loading
  // state answering this event sets delivered, and the button can replace the indicator once the
  // initial state follows.
  useEffect(() => {
    if (!dialog.delivered) bloc.add(new ResetPasswordEvent());
  }, [bloc, dialog.delivered]);

  // Either way "OK" leaves the page, back to the form that opened it.
  const closeDialog = () => {
    dialog.close();
    router.pop();
    bloc.add(new ResetPasswordEvent());
  };

  let action;
  // What "Enviar" does while it is shown, and Enter in the field with it.
  let send: (() => void) | undefined;
  if (!dialog.delivered || state instanceof LoadingState) {
    action = <BrandLoadingIndicator testID="reset-loading" width={50} height={50} />;
  } else if (dialog.result === undefined) {
    // The check is needed here because Enter in the field reaches send without going through the
    // button: with 10 digits complete is false and no event is added.
    send = () => complete && bloc.add(new ResetPasswordRequested(digits));
    action = (
      <GradientButton
        testID="reset-send"
        label="Enviar"
        labelWidth={Infinity}
        inactive={!complete}
        useOnTap
        onTap={send}
      />
    );
  }

  return (
    <View style={styles.page}>
      <CustomAppBar appBarStyle={EAppBar.appBarbackgroundLeading} />
      <View style={styles.content}>
        <PageHeader title="Redefinir senha" subtitle="Informe seu CPF para redefinir a senha de acesso" />
        <AppTextField
          testID="reset-cpf"
          label="CPF"
          value={page.cpfText}
          onChanged={onCpfChanged}
          inputFormatters={cpfMask}
          keyboardType="number-pad"
          onSubmit={() => send?.()}
        />
        <View style={formActionStyle}>{action}</View>
      </View>
      <ResultDialog testID="reset-dialog" result={dialog.result} onConfirm={closeDialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flex: 1, paddingHorizontal: 24 },
});

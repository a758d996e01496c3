/*
 * Draws the login form and links it to LoginBloc. One hook gathers the field values, the bloc's
 * state and the handlers, and the page component only lays them out. Submitting adds an event to
 * the bloc, whose answers return by two ways: the rendered state switches the button to an
 * indicator or leads home, while a subscription to the stream catches failures for the dialog. The
 * bloc is reset when the form opens and after each failure.
 */
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Pressable } from '@/core/ui/Pressable';
import { FlavorConfig } from '@/app/FlavorConfig';
import { useAppRouter } from '@/app/router/AppRouterContext';
import type { PageProps } from '@/app/router/routeArgs';
import { HomeRoute, ResetRoute } from '@/app/router/routes';
import { AppColors, AppTextStyles, AppTheme } from '@/app/theme';
import { AppUtils } from '@/core/AppUtils';
import { ErrorState, LoadingState, SuccessState, type AppState } from '@/core/state/AppState';
import { EAppBar } from '@/core/state/enumerations';
import { useBloc } from '@/core/state/useBloc';
import { BrandLoadingIndicator } from '@/core/ui/BrandLoadingIndicator';
import { CustomAppBar } from '@/core/ui/CustomAppBar';
import { MessageDialog } from '@/core/ui/dialogs/MessageDialog';
import { AppTextField } from '@/core/ui/fields/AppTextField';
import { PasswordField } from '@/core/ui/fields/PasswordField';
import { GradientButton } from '@/core/ui/GradientButton';
import { LoginBloc, LoginEvent, LoginSubmitted } from './LoginBloc';
import { emptyLoginField, type LoginFieldState, loginOf, onLoginFieldChanged } from './loginField';
import { SignUpLink } from './SignUpLink';

/** The login form's state object: its state holder, the site's address and what the fields hold. */
export interface AuthenticationPageState {
  bloc: LoginBloc;
  state: AppState;
  siteUrl: string;
  /**
   * Changed through onLoginFieldChanged and turned into the submitted login by loginOf, so code
   * that needs the login should not take the shown text directly.
   */
  field: LoginFieldState;
  password: string;
  passwordVisible: boolean;
  /** The message of the "Ops" dialog while it is up. */
  failure?: string;
}

function useAuthenticationPageState() {
  const router = useAppRouter();
  const [bloc, state] = useBloc(() => new LoginBloc());
  // Read once, when the form first renders; later renders keep that address.
  const [siteUrl] = useState(() => FlavorConfig.instance.values.siteUrl);
  const [field, setField] = useState(emptyLoginField);
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);

  // A failure opens the dialog and resets the state holder at once, so "Avançar" shows under it.
  useEffect(() => {
    // The message is copied into the form's own state before the reset, so the dialog keeps its
    // text after the bloc has moved on. This effect stands before the one that adds the opening
    // reset, since effects run in order and the listener is thus in place before the first event.
    const subscription = bloc.stream.subscribe((next) => {
      if (!(next instanceof ErrorState)) return;
      setFailure(next.message);
      bloc.add(new LoginEvent());
    });
    // Ends the listening when the form goes away, so a late failure does not reach a form that is
    // gone.
    return () => subscription.unsubscribe();
  }, [bloc]);

  // The form starts by resetting its state holder.
  useEffect(() => bloc.add(new LoginEvent()), [bloc]);

  // A successful sign-in is acted on in an effect, as navigation must not run during rendering.
  useEffect(() => {
    if (state instanceof SuccessState) router.replaceAll([new HomeRoute()]);
  }, [state, router]);

  const page: AuthenticationPageState = { bloc, state, siteUrl, field, password, passwordVisible, failure };
  return {
    page,
    // The next field state is built from the latest one, not from the one this render saw, so two
    // changes arriving before a new render both count.
    onLoginChanged: (text: string) => setField((current) => onLoginFieldChanged(current, text)),
    setPassword,
    togglePassword: () => setPasswordVisible((visible) => !visible),
    // Sends the values of the current render. The password is passed on exactly as typed; nothing
    // is trimmed or checked here.
    submit: () => {
      bloc.add(new LoginSubmitted(loginOf(field), password));
      Keyboard.dismiss();
    },
    // Clearing the message is what hides the dialog. Its visibility tests for undefined, so a
    // failure with an empty message still opens it.
    closeFailure: () => setFailure(undefined),
    openReset: () => void router.push(new ResetRoute({ title: 'Reset' })),
    // A site that cannot be opened shows nothing.
    openSite: () => void AppUtils.openUrl(siteUrl).catch(() => undefined),
  };
}

/** The login form: e-mail or CPF and password. */
export function AuthenticationPage(_props: PageProps) {
  const form = useAuthenticationPageState();
  const { state, field, password, passwordVisible, failure } = form.page;
  // Covers both ways to submit: while it holds, the indicator replaces the button and Enter in the
  // password field does nothing, so neither can send a second request.
  const loading = state instanceof LoadingState;

  // With taps persisted as "handled", a press on a button works at once while the keyboard is open
  // instead of merely closing it. The password field shows no error of its own, because failures
  // are told in the dialog. The sign-up link stands outside the scroll view and so does not scroll
  // with the form.
  return (
    <View style={styles.page}>
      <CustomAppBar appBarStyle={EAppBar.appBarbackgroundLeading} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={[AppTheme.textTheme.displayLarge, styles.title]}>
          Login
        </Text>
        <Text style={[AppTextStyles.size13, styles.subtitle]}>Insira seu email ou CPF para entrar.</Text>
        <AppTextField
          testID="login-field"
          label="Email / CPF"
          value={field.text}
          onChanged={form.onLoginChanged}
        />
        <PasswordField
          testID="password-field"
          label="Senha"
          value={password}
          onChanged={form.setPassword}
          visible={passwordVisible}
          onToggleVisibility={form.togglePassword}
          showError={false}
          errorText=""
          // Enter does what "Avançar" does, while it is shown.
          onSubmit={() => !loading && form.submit()}
        />
        <View style={styles.action}>
          {loading ? (
            <BrandLoadingIndicator testID="login-loading" width={50} height={50} />
          ) : (
            <GradientButton
              testID="login-submit"
              label="Avançar"
              labelWidth={Infinity}
              useOnTap
              onTap={form.submit}
            />
          )}
        </View>
        <TextButton testID="forgot-password" label="Esqueceu a senha?" onPress={form.openReset} />
        <TextButton testID="hire-services" label="Contratar Serviços Trelvi" onPress={form.openSite} />
      </ScrollView>
      <SignUpLink />
      <MessageDialog
        testID="login-failure-dialog"
        visible={failure !== undefined}
        onClose={form.closeFailure}
        title="Ops"
        message={failure ?? ''}
        buttonText="OK"
        onConfirm={() => undefined}
      />
    </View>
  );
}

/**
 * A text-only button for the two secondary actions; the padding in its style widens the area that
 * takes the press beyond the words.
 */
function TextButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.textButton}>
      <Text style={[AppTextStyles.primaryMedium, styles.textButtonLabel]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The action box is at least 56 high, more than the indicator's 50, so showing the indicator
 * cannot shrink it below that height. The growing content style lets a short form fill the scroll
 * view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 24 },
  title: { fontSize: 24, marginTop: 16 },
  subtitle: { marginTop: 8, marginBottom: 24 },
  action: {
    marginTop: 24,
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  textButton: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 8 },
  textButtonLabel: { textAlign: 'center' },
});

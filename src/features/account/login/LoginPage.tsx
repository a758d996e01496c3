/*
 * Shows the landing page with the logo, a picture, the button to the login form and the
 * registration link under the scrolling part. Nothing is signed in from here: the button carries
 * its destination as a route, and the link handles its own navigation. The hook creates the page's
 * bloc and hides the keyboard.
 */
import { useEffect } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import type { PageProps } from '@/app/router/routeArgs';
import { AuthenticationRoute } from '@/app/router/routes';
import { AppColors } from '@/app/theme';
import { GradientButton } from '@/core/ui/GradientButton';
import { ScreenSize } from '@/core/ui/ScreenSize';
import { useBloc } from '@/core/state/useBloc';
import { LoginPageBloc } from './LoginPageBloc';
import { SignUpLink } from './SignUpLink';

const logo = require('../../../../assets/images/logoTrelvi.png');
const bus = require('../../../../assets/images/bg-onibus.png');

/** The landing page's state object: its state holder, made with the page. */
export interface LoginPageState {
  bloc: LoginPageBloc;
}

function useLoginPageState(): LoginPageState {
  const [bloc] = useBloc(() => new LoginPageBloc());
  // The empty dependency list runs this once, after the page is mounted, so a keyboard left open
  // by an earlier screen does not cover the landing page.
  useEffect(() => Keyboard.dismiss(), []);
  return { bloc };
}

/** Where a passenger who is not signed in lands: the way to the login form and to the registration. */
export function LoginPage(_props: PageProps) {
  useLoginPageState();
  // Images and label scale with the screen. At 400 by 800 the logo gets a box of 320 by 128, the
  // bus a height of 240 and the button's label a width of 280; `contain` keeps the proportions of
  // both images inside their boxes.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          testID="login-logo"
          accessibilityLabel="Trelvi"
          source={logo}
          resizeMode="contain"
          style={{ height: ScreenSize.height * 0.16, width: ScreenSize.width * 0.8 }}
        />
        <Image
          testID="login-bus"
          source={bus}
          resizeMode="contain"
          style={[styles.bus, { height: ScreenSize.height * 0.3 }]}
        />
        <GradientButton
          testID="login-email-cpf"
          label="Login com Email / CPF"
          route={new AuthenticationRoute({ title: 'Authentication' })}
          labelWidth={ScreenSize.width * 0.7}
        />
      </ScrollView>
      <SignUpLink />
    </View>
  );
}

/**
 * `flexGrow` stretches the content to the full height so that it can be centred, yet still lets it
 * grow taller and scroll on a small screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  bus: { width: '100%', marginVertical: 24 },
});

/*
 * Shows the update card and handles its two ways out: opening the store or declining. Creating the
 * page's bloc queues a read of the remote update parameters, and until that read ends only the
 * coloured background is drawn. The loaded state carries no data, so the parameters are taken from
 * the bloc itself. Declining stores the offered build and replaces the route stack with the
 * splash, whose update check then weighs that stored build.
 */
import * as Linking from 'expo-linking';
import { StyleSheet, Text, View } from 'react-native';

import { escapeKeyProps } from '@/core/ui/keyPress';
import { Pressable } from '@/core/ui/Pressable';
import type { AppRouter } from '@/app/router/AppRouter';
import { useAppRouter } from '@/app/router/AppRouterContext';
import { SplashScreenRoute } from '@/app/router/routes';
import { readSettings } from '@/app/settings';
import { AppColors, MontserratFaces } from '@/app/theme';
import { UpdateEvent } from '@/core/state/enumerations';
import { useBloc } from '@/core/state/useBloc';
import { SessionStore } from '@/core/storage/SessionStore';
import { deviceFacts } from '@/platform/deviceInfo';
import { UpdateBloc, UpdateLoadedState } from './UpdateBloc';

/**
 * Any platform other than android gets the App Store label.
 */
const storeName = deviceFacts.platform === 'android' ? 'Play Store' : 'App Store';

/** Opens the app's store page; the page stays as it is whatever the outcome. */
export function openStore(): void {
  const settings = readSettings();
  // A platform that is neither android nor ios has no link, so the press does nothing there.
  const link =
    deviceFacts.platform === 'android'
      ? settings.androidStoreUrl
      : deviceFacts.platform === 'ios'
        ? settings.iosStoreUrl
        : undefined;
  // The catch keeps a failed opening from surfacing as an unhandled rejection, since the press
  // handler does not wait for the result.
  if (link !== undefined) Linking.openURL(link).catch(() => undefined);
}

/** Remembers the declined build, then runs the start-up decision again. */
export async function cancelUpdate(bloc: UpdateBloc, router: Pick<AppRouter, 'replaceAll'>): Promise<void> {
  // The save is awaited before the splash starts, because its check reads this value. With remote
  // build 42 declined, 42 >= 42 means no update page unless the update is forced; a remote build
  // 43 brings the page back. Without a config there is no build to remember.
  if (bloc.config) await new SessionStore().saveLastRejectedBuild(bloc.config.build);
  router.replaceAll([new SplashScreenRoute()]);
}

/** Tells the passenger that an update is available and leads to the store. */
export function UpdatePage({ title }: { title: string }) {
  return <UpdatePageState title={title} />;
}

function UpdatePageState(_props: { title: string }) {
  const router = useAppRouter();
  const [bloc, state] = useBloc(() => {
    const created = new UpdateBloc();
    created.add(UpdateEvent.checkUpdate);
    return created;
  });
  // The bloc sets `config` before it emits the loaded state, so this value is settled when the
  // card first appears. A fetch that returned nothing leaves `config` undefined, which counts as
  // not forced: the card still shows and can be cancelled.
  const forced = bloc.config?.forceUpdate === true;

  return (
    <View testID="update-page" style={styles.page}>
      {state instanceof UpdateLoadedState && (
        // Escape is its "Cancelar", which a forced update lacks.
        <View
          testID="update-card"
          style={styles.card}
          {...escapeKeyProps(forced ? undefined : () => void cancelUpdate(bloc, router))}
        >
          <Text accessibilityRole="header" style={[styles.text, styles.title]}>
            Atualização Disponível
          </Text>
          <Text style={[styles.text, styles.message]}>
            Ops, você precisa atualizar a versão do seu aplicativo para conseguir utilizar. Por favor, clique abaixo e
            atualize.
          </Text>
          <View style={[styles.buttons, forced && styles.centred]}>
            {!forced && (
              <Pressable
                testID="update-cancel"
                accessibilityRole="button"
                onPress={() => void cancelUpdate(bloc, router)}
                style={styles.cancel}
              >
                <Text style={[styles.text, styles.buttonText, styles.cancelText]}>Cancelar</Text>
              </Pressable>
            )}
            <Pressable testID="update-store" accessibilityRole="button" onPress={openStore} style={styles.store}>
              <Text style={[styles.text, styles.buttonText, styles.storeText]}>{'Ir para ' + storeName}</Text>
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}

const brand = AppColors.primary.value;

/**
 * `centred` follows `buttons` in the style array, so its `justifyContent` wins. With the store
 * button alone, `space-between` would place it at the start of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: brand, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { backgroundColor: AppColors.white, borderRadius: 20, padding: 24, alignSelf: 'stretch' },
  text: { fontFamily: MontserratFaces.regular, fontSize: 18, textAlign: 'center' },
  title: { fontFamily: MontserratFaces.bold, fontSize: 24, color: brand },
  message: { marginVertical: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  cancel: { paddingVertical: 10, paddingHorizontal: 8 },
  cancelText: { color: brand },
  buttonText: { fontSize: 16 },
  store: {
    backgroundColor: brand,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 16,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  storeText: { color: AppColors.white },
});

/*
 * Draws the side menu: the passenger's photo, name and e-mail, the menu groups that were loaded,
 * and four fixed entries below them. Two events go out once the content is mounted, one to its own
 * SideMenuBloc and one to the home bloc it is given; the state of the first decides between a
 * waiting indicator and the full list. Entries of a group hand their link text to the router as a
 * named path, while the fixed ones push a typed route or, for the last, sign the passenger out.
 * The user, photo and contract are read straight from the bloc.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Pressable } from '@/core/ui/Pressable';
import { useAppRouter } from '@/app/router/AppRouterContext';
import { ContactRoute, DiscountRoute, FaqRoute, type PageRouteInfo } from '@/app/router/routes';
import { AppColors, AppTextStyles } from '@/app/theme';
import { devLog } from '@/core/devLog';
import { SuccessState } from '@/core/state/AppState';
import { RoutesEvent } from '@/core/state/enumerations';
import { useBloc } from '@/core/state/useBloc';
import { AppExpansionTile } from '@/core/ui/AppExpansionTile';
import { AppGradients } from '@/core/ui/AppGradients';
import { BrandLoadingIndicator } from '@/core/ui/BrandLoadingIndicator';
import { type AppIcon, AppIconView } from '@/core/ui/icons/AppIcon';
import { iconForName } from '@/core/ui/icons/iconForName';
import { ScreenSize } from '@/core/ui/ScreenSize';
import type { HomeBloc } from '@/features/trip/home/HomeBloc';
import type { MenuGroupModel, MenuModel } from '@/models';
import { menuPhotoSource } from './menuPhoto';
import { LoadSideMenuEvent, SideMenuBloc } from './SideMenuBloc';
import { signOut } from './signOut';

/**
 * The path must stay a literal string, because Metro resolves an image's require when it bundles
 * the app, not at run time.
 */
const logo = require('../../../../assets/images/logTrelvi.png');
const white = AppColors.white;

/**
 * The label is upper-cased when drawn, so "Contato" shows as "CONTATO" and callers may pass
 * ordinary spelling.
 */
function MenuEntry({ label, icon, onPress, testID }: { label: string; icon: AppIcon; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.entry}>
      <AppIconView icon={icon} size={16} color={white} />
      <Text style={[AppTextStyles.size14, AppTextStyles.semiBold, styles.white]}>{label.toUpperCase()}</Text>
    </Pressable>
  );
}

/**
 * The index serves only the test ids: the second entry of the first group is "menu-item-0-1". A
 * group without a description gets a blank heading, and one without a subMenu gets a tile with no
 * entries.
 */
function MenuGroup({ group, index, open }: { group: MenuGroupModel; index: number; open: (link: string) => void }) {
  return (
    <AppExpansionTile
      testID={`menu-group-${index}`}
      headerColor={AppColors.transparent}
      iconColor={white}
      title={
        <View style={styles.groupTitle}>
          <AppIconView icon={iconForName(group.icon)} size={20} color={white} />
          <Text style={[AppTextStyles.size14, AppTextStyles.semiBold, styles.white]}>
            {(group.description ?? '').toUpperCase()}
          </Text>
        </View>
      }
    >
      {(group.subMenu ?? []).map((item, itemIndex) => (
        <Pressable
          key={itemIndex}
          testID={`menu-item-${index}-${itemIndex}`}
          accessibilityRole="link"
          onPress={() => open(item.link ?? '')}
          style={styles.item}
        >
          <Text style={[AppTextStyles.size14, styles.white, styles.centred]}>{item.description ?? ''}</Text>
        </Pressable>
      ))}
    </AppExpansionTile>
  );
}

/** The drawer's content: mounted at each opening, it loads the menu and reloads the home's data once. */
export function SideMenuContent({ homeBloc }: { homeBloc: HomeBloc }) {
  const router = useAppRouter();
  const [bloc, state] = useBloc(() => new SideMenuBloc());

  // Runs after the first render, and again if either bloc is replaced. The parent must therefore
  // pass the same homeBloc between renders, or each new one would load everything again.
  useEffect(() => {
    bloc.add(new LoadSideMenuEvent());
    homeBloc.add(RoutesEvent.initial);
  }, [bloc, homeBloc]);

  // A link that is no route path opens nothing.
  const openLink = (link: string) => {
    // Two kinds of failure are handled apart: an error thrown by the call itself lands in the
    // catch block and is logged, while a rejected promise is swallowed by its own handler. Without
    // both, a bad link could surface as an uncaught error.
    try {
      router.pushNamed(link).catch(() => undefined);
    } catch (error) {
      devLog('SideMenu', 'A menu link is not a route path', error);
    }
  };
  // The catch keeps a failed navigation from becoming an unhandled rejection, and void makes the
  // handler return nothing.
  const push = (route: PageRouteInfo) => void router.push(route).catch(() => undefined);

  let content: ReactNode;
  // Any state other than SuccessState shows the indicator, so the data is read only below this
  // test.
  if (!(state instanceof SuccessState)) {
    content = (
      <View style={styles.waiting}>
        <BrandLoadingIndicator width={50} height={50} />
      </View>
    );
  } else {
    // The cast checks nothing at run time: the success state must carry a MenuModel. One without a
    // menu gives no groups, yet the fixed entries still appear.
    const groups = (state.data as MenuModel).menu ?? [];
    // Without a contract only the first group is offered, so the order of the loaded menu matters:
    // of three groups, the second and third stay hidden.
    const shown = bloc.contract !== undefined ? groups : groups.slice(0, 1);
    const user = bloc.user;
    // A square as wide as the screen's share allows, so that its circle is round whatever the photo.
    const photoSide = Math.min(ScreenSize.width * 0.13, ScreenSize.height * 0.1);
    // On a 400 by 800 screen the photo's side is the smaller of 52 and 80, so 52 with a corner
    // radius of 26; turned to 800 by 400 it is the smaller of 104 and 40, so 40.
    content = (
      <ScrollView testID="side-menu" contentContainerStyle={styles.list}>
        <Image source={logo} resizeMode="contain" style={styles.logo} />
        <View style={styles.passenger}>
          <Image
            testID="side-menu-photo"
            source={menuPhotoSource(bloc.photo)}
            resizeMode="cover"
            style={{ width: photoSide, height: photoSide, borderRadius: photoSide / 2 }}
          />
          <View style={styles.names}>
            <Text testID="side-menu-name" style={[AppTextStyles.size14, AppTextStyles.semiBold, styles.white]}>
              {`${user?.name ?? ''} ${user?.familyName ?? ''}`}
            </Text>
            <Text testID="side-menu-email" style={[AppTextStyles.size12, styles.light]}>
              {user?.email ?? ''}
            </Text>
          </View>
        </View>
        {shown.map((group, index) => (
          <MenuGroup key={index} group={group} index={index} open={openLink} />
        ))}
        <MenuEntry
          testID="menu-discount"
          label="Desconto Rodoviária"
          icon={{ font: 'fontAwesomeSolid', name: 'percent' }}
          onPress={() => push(new DiscountRoute({ title: 'Desconto Rodoviária' }))}
        />
        <MenuEntry
          testID="menu-contact"
          label="Contato"
          icon={{ font: 'fontAwesomeRegular', name: 'comment' }}
          onPress={() => push(ContactRoute)}
        />
        <MenuEntry
          testID="menu-faq"
          label="Perguntas Frequentes"
          icon={{ font: 'fontAwesomeRegular', name: 'question-circle' }}
          onPress={() => push(new FaqRoute({ title: 'Perguntas Frequentes' }))}
        />
        <MenuEntry
          testID="menu-sign-out"
          label="SAIR"
          icon={{ font: 'fontAwesomeSolid', name: 'sign-out-alt' }}
          onPress={() => signOut(router)}
        />
      </ScrollView>
    );
  }
  // The gradient comes before the content, so it is painted behind it, and it stays in place while
  // the indicator gives way to the list.
  return (
    <View style={styles.panel}>
      <LinearGradient {...AppGradients.diagonal} style={StyleSheet.absoluteFill} />
      {content}
    </View>
  );
}

/**
 * The white, light and centred styles hold a single property each, so they can be added to a
 * shared text style in an array without undoing its size or weight.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingTop: 64, paddingBottom: 24 },
  logo: { height: 40, width: 160, alignSelf: 'center', marginBottom: 16 },
  passenger: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  names: { flex: 1, gap: 2 },
  white: { color: white },
  light: { color: AppColors.whiteHalf },
  centred: { textAlign: 'center' },
  groupTitle: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  item: { paddingVertical: 12 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 14 },
});

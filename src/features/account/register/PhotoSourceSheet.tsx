/*
 * Draws the bottom sheet that lists the photo sources, or a spinner until the list has arrived.
 * The options come from a stream on the bloc and are copied into local state, while whether the
 * sheet is open is read from the page state. Choosing a row closes the sheet and hands the pick
 * over to the page, so no photo is kept here.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Pressable } from '@/core/ui/Pressable';
import { AppColors, AppRadii, AppTextStyles } from '@/app/theme';
import { AppModal } from '@/core/ui/AppModal';
import { BrandLoadingIndicator } from '@/core/ui/BrandLoadingIndicator';
import { AppIconView } from '@/core/ui/icons/AppIcon';
import { iconForName } from '@/core/ui/icons/iconForName';
import { ScreenSize } from '@/core/ui/ScreenSize';
import type { PhotoOptionsModel } from '@/models';
import type { RegisterPageState } from './RegisterPageState';

/** The bottom sheet of photo sources, filled from the options read at start. */
export function PhotoSourceSheet({ page }: { page: RegisterPageState }) {
  const [options, setOptions] = useState<PhotoOptionsModel | undefined>(undefined);
  // The subscription is tied to `page`, so a different page gets its own subscription and the old
  // one is dropped. Unsubscribing also keeps `setOptions` from being called after the sheet is
  // gone.
  useEffect(() => {
    const subscription = page.bloc.photoOptions.subscribe(setOptions);
    return () => subscription.unsubscribe();
  }, [page]);

  // Closes the sheet before the pick starts. The pick is not awaited, so its outcome has to reach
  // the screen through the page state and not through this handler.
  const choose = (isCamera: boolean) => {
    page.closePhotoSourceSheet();
    void page.pickProfilePhoto(isCamera);
  };

  // Only an undefined `options` shows the spinner; a model that arrives without a list gives an
  // empty panel. The panel takes a sixth of the screen, so a height of 780 gives 130.
  return (
    <AppModal
      visible={page.sheetOpen}
      label="Escolher foto do perfil"
      animationType="slide"
      onRequestClose={() => page.closePhotoSourceSheet()}
    >
      <Pressable
        testID="photo-sheet-barrier"
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        style={styles.barrier}
        onPress={() => page.closePhotoSourceSheet()}
      />
      <View testID="photo-sheet" style={[styles.panel, { height: ScreenSize.height / 6 }]}>
        {options === undefined ? (
          <View style={styles.loading}>
            <BrandLoadingIndicator width={50} height={50} />
          </View>
        ) : (
          (options.options ?? []).map((option, index) => (
            <Pressable
              key={index}
              testID={`photo-option-${index}`}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => choose(option.isCamera ?? false)}
            >
              <AppIconView icon={iconForName(option.icon)} size={24} color={AppColors.primary.value} />
              <Text style={[AppTextStyles.size14, styles.label]}>{option.description}</Text>
            </Pressable>
          ))
        )}
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  panel: {
    backgroundColor: AppColors.white,
    ...AppRadii.topRounded30,
    paddingTop: 12,
    paddingHorizontal: 16,
  },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  label: { marginLeft: 16 },
});

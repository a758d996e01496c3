import { createContext, type ReactNode, useContext, useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTextStyles } from '@/app/theme';
import { AppModal } from '../AppModal';

export interface DialogFrameProps {
  visible: boolean;
  /** The dialog's "Cancelar" or close action, which Escape runs in the browser. */
  onCancel?: () => void;
  children: ReactNode;
  testID?: string;
}

// Neither the system back action nor a tap on the dimmed barrier closes a dialog of the app:
// only its own buttons, or the screen that showed it, do.
const refuseBack = () => undefined;

const TitleIdContext = createContext<string | undefined>(undefined);

/** A modal over a dimmed barrier holding a white card, centred; its `DialogTitle` names it. */
export function DialogFrame({ visible, onCancel, children, testID }: DialogFrameProps) {
  const titleId = useId();
  return (
    <AppModal
      testID={testID}
      visible={visible}
      labelledBy={titleId}
      onRequestClose={refuseBack}
      onEscape={onCancel}
    >
      <TitleIdContext.Provider value={titleId}>
        <View testID="dialog-barrier" style={styles.barrier}>
          <View style={styles.dialog}>{children}</View>
        </View>
      </TitleIdContext.Provider>
    </AppModal>
  );
}

/** The title of the enclosing dialog, which gives the dialog its name. */
export function DialogTitle({ children }: { children: string }) {
  return (
    <Text id={useContext(TitleIdContext)} style={[AppTextStyles.primaryBold, dialogStyles.title]}>
      {children}
    </Text>
  );
}

export const dialogStyles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  title: { fontSize: 20, textAlign: 'center', marginBottom: 12 },
});

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  dialog: { width: '100%', maxWidth: 560, maxHeight: '100%' },
});

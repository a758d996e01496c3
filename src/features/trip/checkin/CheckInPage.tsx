import { AppColors } from '@/app/theme';
import { useBloc } from '@/core/state/useBloc';
import { useLatestValue } from '@/core/state/useLatestValue';
import { MessageDialog } from '@/core/ui/dialogs/MessageDialog';
import { ServiceColorDialog } from '@/core/ui/dialogs/ServiceColorDialog';
import { QrScannerHost } from '@/platform/qrScanner';
import { useQrScanRequest } from '@/platform/useQrScanRequest';

import { CheckInBloc, checkInTexts, type CheckInHome } from './CheckInBloc';

const cameraPicture = require('../../../../assets/images/avatar-camera.png');

// A service without one of its colours still gets a card the driver can read: the brand's colour.
const brandColorText = `FF${AppColors.primaryColor.slice(1)}`;
const colourOrBrand = (text: string | undefined) => (text === undefined || text === '' ? brandColorText : text);

export interface CheckInPageProps {
  homeBloc: CheckInHome;
  /** Closes the page and returns to the home screen. */
  onClose: () => void;
}

/** The check-in over the home screen: only its own buttons close it. */
export function CheckInPage({ homeBloc, onClose }: CheckInPageProps) {
  const [bloc] = useBloc(() => new CheckInBloc(homeBloc));
  const result = useLatestValue(bloc.result);
  const scan = () => void bloc.scanAndCheckIn();
  // The scanner covers the screen: the card leaves until it closes, so that one dialog is open at a time.
  const scanning = useQrScanRequest() !== undefined;

  let card;
  if (result?.success === true) {
    card = (
      <ServiceColorDialog
        visible
        onClose={onClose}
        title="Check-in"
        message={result.message}
        primaryColor={colourOrBrand(result.prymaryColor)}
        secondaryColor={colourOrBrand(result.secondaryColor)}
      />
    );
  } else if (result?.loading === true) {
    card = (
      <MessageDialog
        visible
        onClose={onClose}
        title="Check-in"
        message={result.message}
        image={cameraPicture}
        buttonText=""
        onConfirm={scan}
        loading
        hideButtons
        testID="check-in-progress"
      />
    );
  } else if (result !== undefined) {
    card = (
      <MessageDialog
        visible
        onClose={onClose}
        title="Check-in"
        message={result.message}
        buttonText=""
        confirmAccessibilityLabel="Ler QR Code novamente"
        onConfirm={scan}
        showCancel
        closeOnConfirm={false}
        testID="check-in-failure"
      />
    );
  } else {
    card = (
      <MessageDialog
        visible
        onClose={onClose}
        title="Check-in"
        message={checkInTexts.prompt}
        image={cameraPicture}
        buttonText=" Ler QR Code"
        confirmAccessibilityLabel="Ler QR Code"
        onConfirm={scan}
        showCancel
        closeOnConfirm={false}
        testID="check-in-prompt"
      />
    );
  }

  return (
    <>
      {!scanning && card}
      <QrScannerHost />
    </>
  );
}

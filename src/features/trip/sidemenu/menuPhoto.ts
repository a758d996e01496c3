import type { ImageSourcePropType } from 'react-native';

import { successPicture } from '@/core/ui/dialogs/MessageDialog';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The stored photo as an image: its Base64 data after every data-address prefix is removed; the
 * success picture when none is stored or the data is not Base64.
 */
export function menuPhotoSource(photo: string | undefined): ImageSourcePropType {
  const data = (photo ?? '').replaceAll('data:image/png;base64,', '').replaceAll('data:image/jpg;base64,', '');
  if (data === '' || !BASE64.test(data)) return successPicture;
  return { uri: `data:image/png;base64,${data}` };
}

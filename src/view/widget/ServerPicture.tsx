import { useState } from 'react';
import { Image, type ImageResizeMode, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { serverAddress } from '../../utils/url_rules';

const APP_PICTURE: ImageSourcePropType = require('../../../assets/images/http/app_icon1.png');

/**
 * A picture the service names by address (a gateway's logo, the customer's
 * photo). Only an address the one reader accepts is loaded, and as it reads it;
 * a refused, missing or broken one shows the app's own picture instead.
 */
export function ServerPicture({
  uri,
  style,
  resizeMode,
  accessibilityLabel,
  testID,
}: {
  uri: string | null | undefined;
  style: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  accessibilityLabel?: string;
  testID?: string;
}) {
  const address = uri ? serverAddress(uri) : null;
  const [broken, setBroken] = useState<string | null>(null);
  const shown = address !== null && broken !== address;
  return (
    <Image
      accessibilityIgnoresInvertColors
      accessibilityLabel={accessibilityLabel}
      source={shown ? { uri: address } : APP_PICTURE}
      resizeMode={resizeMode}
      style={style}
      onError={shown ? () => setBroken(address) : undefined}
      testID={testID}
    />
  );
}

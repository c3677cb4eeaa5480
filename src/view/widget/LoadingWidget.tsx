import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useColorNotifire } from '../../utils/color_notifire';
import { DeviceUtil } from '../../utils/device_util';
import { screenHeight } from '../../utils/screen_metrics';

/** The busy indicator shown while a store loads. */
export const LoadingWidget = observer(function LoadingWidget() {
  const notifire = useColorNotifire();
  const scale = DeviceUtil.isTablet ? 1.2 : 1;
  return (
    <View style={styles.center} testID="loading-widget">
      <ActivityIndicator
        accessibilityLabel="Loading"
        color={notifire.getbluecolor}
        size="large"
        style={{ transform: [{ scale }] }}
        testID="loading-indicator"
      />
    </View>
  );
});

/**
 * The indicator over the whole of its parent: it takes every touch, so nothing
 * beneath is tapped (or sent twice) while a call runs.
 */
export function LoadingCover() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="auto" testID="loading-cover">
      <LoadingWidget />
    </View>
  );
}

/** The indicator over the whole of its parent, leaving the controls beneath in reach. */
export function LoadingOverlay({ testID }: { testID?: string }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID={testID}>
      <LoadingWidget />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** The row at the foot of a list while its next page loads. */
export function LoadingRow({ testID }: { testID: string }) {
  return (
    <View style={{ height: screenHeight / 12 }} testID={testID}>
      <LoadingWidget />
    </View>
  );
}

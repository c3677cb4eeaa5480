import { StyleSheet, View } from 'react-native';

import { ArrowDownIcon } from '../widget/field_chrome';

/** An arrow down onto a tray, drawn rather than pictured so it takes any colour. */
export function DownloadIcon({ color, size }: { color: string; size: number }) {
  return (
    <View style={[styles.center, { width: size, height: size }]}>
      <View style={{ width: 2, height: size * 0.4, backgroundColor: color }} />
      <ArrowDownIcon color={color} size={size * 0.5} />
      <View
        style={{ width: size * 0.8, height: 2, marginTop: -size * 0.05, backgroundColor: color, borderRadius: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});

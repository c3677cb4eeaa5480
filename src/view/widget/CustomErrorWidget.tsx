import { StyleSheet, Text, View } from 'react-native';

/** A plain centred text in place of a list that failed to load. */
export function CustomErrorWidget({ message }: { message: string }) {
  return (
    <View style={styles.center} testID="custom-error-widget">
      <Text testID="custom-error-text">{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

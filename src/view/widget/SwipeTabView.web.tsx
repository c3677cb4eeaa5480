import { StyleSheet, View } from 'react-native';

import type { SwipeTabViewProps } from './SwipeTabView';

/**
 * On the web the tabs are switched by their tab bar (pointer and keyboard); the page
 * is not dragged, so no gesture or animation library is loaded with it.
 */
export function SwipeTabView({ children, testID }: SwipeTabViewProps) {
  return (
    <View style={styles.fill} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

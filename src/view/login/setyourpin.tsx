import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../navigation';
import { translation } from '../settings/language_constants';

type Props = NativeStackScreenProps<RootStackParamList, 'Setyourpin'>;

export const Setyourpin = observer(function Setyourpin({ route }: Props) {
  return (
    <View style={styles.page} testID="set-pin-screen">
      <Text accessibilityRole="header" style={styles.title}>
        {translation().setyourpin}
      </Text>
      <Text testID="set-pin-mode">{route.params.mode}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 24 },
});

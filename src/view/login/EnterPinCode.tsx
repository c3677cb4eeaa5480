import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../navigation';
import { translation } from '../settings/language_constants';

type Props = NativeStackScreenProps<RootStackParamList, '/EnterPinCode'>;

export const EnterPinCode = observer(function EnterPinCode({ route }: Props) {
  const { fromAppLock, forDeleteAccount } = route.params;
  return (
    <View style={styles.page} testID="enter-pin-screen">
      <Text accessibilityRole="header" style={styles.title}>
        {translation().enteryourpin}
      </Text>
      <Text testID="enter-pin-mode">{`fromAppLock=${fromAppLock} forDeleteAccount=${forDeleteAccount}`}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 24 },
});

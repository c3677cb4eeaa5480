import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { translation } from '../settings/language_constants';

export const Login = observer(function Login() {
  return (
    <View style={styles.page} testID="login-screen">
      <Text accessibilityRole="header" style={styles.title}>
        {translation().login}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 24 },
});

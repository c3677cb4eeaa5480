import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useColorNotifire } from '../../utils/color_notifire';
import { translation } from '../settings/language_constants';
import { BackAppBar } from './BackAppBar';

/** What a page shows of its arguments: records as their members, in their order. */
export function argumentsText(args: object | undefined): string {
  return JSON.stringify(args ?? {}, (_key, value: unknown) =>
    value instanceof Map ? Object.fromEntries(value) : value,
  );
}

/**
 * A page whose features come later: its name and the arguments it was built with,
 * so the flows that open it can be followed (and checked) already. `asRoute` adds
 * the bar with the back arrow of a pushed screen.
 */
export const PlaceholderPage = observer(function PlaceholderPage({
  name,
  args,
  asRoute = false,
}: {
  name: string;
  args?: object;
  asRoute?: boolean;
}) {
  const notifire = useColorNotifire();
  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID={`placeholder-${name}`}>
      {asRoute ? <RouteBar name={name} color={notifire.getbluecolor} /> : null}
      <ScrollView contentContainerStyle={styles.body}>
        <Text accessibilityRole="header" style={[styles.name, { color: notifire.getdarkscolor }]}>
          {name}
        </Text>
        <Text style={{ color: notifire.getdarkscolor }} testID={`placeholder-${name}-args`}>
          {argumentsText(args)}
        </Text>
      </ScrollView>
    </View>
  );
});

function RouteBar({ name, color }: { name: string; color: string }) {
  const navigation = useNavigation();
  return <BackAppBar title={name} color={color} backLabel={translation().goback} onBack={() => navigation.goBack()} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 20, gap: 12 },
  name: { fontSize: 20, fontWeight: 'bold' },
});

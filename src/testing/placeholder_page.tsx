import { Text, View } from 'react-native';

/** What a page shows of its arguments: records as their members, in their order. */
function argumentsText(args: object | undefined): string {
  return JSON.stringify(args ?? {}, (_key, value: unknown) =>
    value instanceof Map ? Object.fromEntries(value) : value,
  );
}

/**
 * A stand-in for a page a test does not render: its name and the arguments it was
 * built with, so a test can follow (and check) how the flow under test opened it.
 */
export function PlaceholderPage({ name, args }: { name: string; args?: object }) {
  return (
    <View testID={`placeholder-${name}`}>
      <Text accessibilityRole="header">{name}</Text>
      <Text testID={`placeholder-${name}-args`}>{argumentsText(args)}</Text>
    </View>
  );
}

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../navigation';
import { PlaceholderPage } from '../widget/PlaceholderPage';

type Props = NativeStackScreenProps<RootStackParamList, 'Settings'>;

/** The settings the drawer opens. */
export function Settings({ route }: Props) {
  return <PlaceholderPage name="Settings" args={route.params} asRoute />;
}

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../navigation';
import { PlaceholderPage } from '../widget/PlaceholderPage';

type Props = NativeStackScreenProps<RootStackParamList, 'AddAccount'>;

/** Account opening. */
export function AddAccount({ route }: Props) {
  return <PlaceholderPage name="AddAccount" args={route.params} asRoute />;
}

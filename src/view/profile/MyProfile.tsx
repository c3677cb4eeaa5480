import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../navigation';
import { PlaceholderPage } from '../widget/PlaceholderPage';

type Props = NativeStackScreenProps<RootStackParamList, '/MyProfile'>;

/** The customer's profile. */
export function MyProfile({ route }: Props) {
  return <PlaceholderPage name="MyProfile" args={route.params} asRoute />;
}

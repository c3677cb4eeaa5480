import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../navigation';
import { PlaceholderPage } from '../widget/PlaceholderPage';

type Props = NativeStackScreenProps<RootStackParamList, 'AddRecipient'>;

/** The add-recipient form; in select mode it answers the new recipient to its opener. */
export function AddRecipient({ route }: Props) {
  return <PlaceholderPage name="AddRecipient" args={route.params} asRoute />;
}

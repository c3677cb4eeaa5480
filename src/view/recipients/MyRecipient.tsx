import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../navigation';
import { PlaceholderPage } from '../widget/PlaceholderPage';

type Props = NativeStackScreenProps<RootStackParamList, 'MyRecipient'>;

/** The saved recipients. */
export function MyRecipient({ route }: Props) {
  return <PlaceholderPage name="MyRecipient" args={route.params} asRoute />;
}

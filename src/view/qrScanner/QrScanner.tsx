import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../navigation';
import { PlaceholderPage } from '../widget/PlaceholderPage';

type Props = NativeStackScreenProps<RootStackParamList, 'QrScanner'>;

/** The QR scanner for one wallet. */
export function QrScanner({ route }: Props) {
  return <PlaceholderPage name="QrScanner" args={route.params} asRoute />;
}

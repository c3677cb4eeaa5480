import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../navigation';
import { PlaceholderPage } from '../widget/PlaceholderPage';

type Props = NativeStackScreenProps<RootStackParamList, 'RequestPayment'>;

/** The request-money form; `email` prefills the payer. */
export function RequestPayment({ route }: Props) {
  return <PlaceholderPage name="RequestPayment" args={route.params} asRoute />;
}

import type { ImageSourcePropType } from 'react-native';

import type { AppLocalizations } from '../../gen_l10n/app_localizations';

export const HOME_PAGE = 2;

/**
 * The page a name opens: "Transactions" 0, "TransferMoney" 1, "Request" 3, compared
 * exactly. Any other name changes nothing (null): a new shell stays on home.
 */
export function pageIndexFor(pageName: string | undefined): number | null {
  switch (pageName) {
    case 'Transactions':
      return 0;
    case 'TransferMoney':
      return 1;
    case 'Request':
      return 3;
    default:
      return null;
  }
}

export interface BarButton {
  label: (t: AppLocalizations) => string;
  selectedIcon: ImageSourcePropType;
  icon: ImageSourcePropType;
  testID: string;
}

/** The shell's bar, in bar order. The request button's two pictures are the other way round. */
export const SHELL_BAR: readonly BarButton[] = [
  {
    label: (t) => t.transactions,
    selectedIcon: require('../../../assets/images/arrowsrepeat1.png'),
    icon: require('../../../assets/images/arrowsrepeat.png'),
    testID: 'shell-tab-transactions',
  },
  {
    label: (t) => t.transfer,
    selectedIcon: require('../../../assets/images/currencyexchange1.png'),
    icon: require('../../../assets/images/currencyexchange.png'),
    testID: 'shell-tab-transfer',
  },
  {
    label: (t) => t.home,
    selectedIcon: require('../../../assets/images/homenew1.png'),
    icon: require('../../../assets/images/homenew.png'),
    testID: 'shell-tab-home',
  },
  {
    label: (t) => t.request,
    selectedIcon: require('../../../assets/images/moneyrequest.png'),
    icon: require('../../../assets/images/moneyrequest1.png'),
    testID: 'shell-tab-request',
  },
  {
    label: (t) => t.topup,
    selectedIcon: require('../../../assets/images/wallet.png'),
    icon: require('../../../assets/images/message1.png'),
    testID: 'shell-tab-topup',
  },
];

/** The colour of a bar button that is not selected, in both modes. */
export const BAR_IDLE_COLOR = '#686578';

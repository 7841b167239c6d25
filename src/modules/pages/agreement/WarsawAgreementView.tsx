import { observer } from 'mobx-react-lite';

import { AgreementWebView } from './AgreementWebView';
import { AGREEMENT_VIEW_STYLE } from './agreementStyle';
import { getWarsawAgreement } from '@/modules/pages/components/agreement';

// One more inset block than the Gdańsk view: its text sits twice as far from the edge.
export const WarsawAgreementView = observer(function WarsawAgreementView() {
  return (
    <AgreementWebView
      html={`<div class="inner">${getWarsawAgreement()}</div>${AGREEMENT_VIEW_STYLE}`}
      title="Umowa najmu lokalu w Warszawie"
      testID="warsaw-agreement"
    />
  );
});

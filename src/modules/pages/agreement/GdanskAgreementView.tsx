import { observer } from 'mobx-react-lite';

import { AgreementWebView } from './AgreementWebView';
import { AGREEMENT_VIEW_STYLE } from './agreementStyle';
import { getGdanskAgreement } from '@/modules/pages/components/agreement';

// Regenerated on every redraw, so a changed customer field or choice shows at once.
export const GdanskAgreementView = observer(function GdanskAgreementView() {
  return (
    <AgreementWebView
      html={getGdanskAgreement() + AGREEMENT_VIEW_STYLE}
      title="Umowa najmu lokalu w Gdańsku"
      testID="gdansk-agreement"
    />
  );
});

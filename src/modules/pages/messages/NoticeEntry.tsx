/*
 * Shows one notice as a collapsible entry and lets the customer act on it. The notice's type and
 * whether it is answered decide what stands under its text: the recorded answer, an offer to rent
 * an address, the answer form or nothing more. The form's choice and texts are held here and
 * handed to submitAnswer together with the two ways of sending. Once the store holds the notice as
 * answered, the observer renders again, the form gives way to the answer and the entry closes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BlueButton } from '@/components/BlueButton';
import { useBusyGuard } from '@/components/useBusyGuard';
import { useOpenPage } from '@/navigation';
import { userStore, type MessageRecord } from '@/stores';
import { colors } from '@/theme';

import { AnswerCollapsible } from './AnswerCollapsible';
import { AnswerForm } from './AnswerForm';
import type { AnswerOption } from './answerOptions';
import { isAnswered, noticeKind } from './messageTypes';
import { noticeDate } from './noticeDates';
import { NoticeHeader } from './NoticeHeader';
import { submitAnswer } from './submitAnswer';
import { useAddressText } from './useAddressText';
import { useDeliveryParcel } from './useDeliveryParcel';
import { useSendMessage } from './useSendMessage';

type NoticeEntryProps = { notice: MessageRecord; initIsCollapsed: boolean };

// One notice; its option and texts live as long as the entry, so leaving the page drops them.
export const NoticeEntry = observer(function NoticeEntry({
  notice,
  initIsCollapsed,
}: NoticeEntryProps) {
  const openPage = useOpenPage();
  const { username, fullName, adress } = userStore.data;
  const [option, setOption] = useState<AnswerOption>(1);
  // The login is only the starting text: a later change of username does not touch what the field
  // holds.
  const [email, setEmail] = useState(username ?? '');
  // Unlike the e-mail, this text is set anew when the customer's full name or address changes,
  // even over a typed one.
  const [address, setAddress] = useAddressText(fullName, adress);
  const { sendMessage } = useSendMessage();
  const { deliveryParcel } = useDeliveryParcel();
  // "Wyślij" does one thing at a time, from the press to the end of its call: the forwarding's
  // push-token read, which comes before its overlay, included.
  const answering = useBusyGuard();

  const kind = noticeKind(notice.type);
  const answered = isAnswered(notice);
  const header = (isClosed: boolean) => (
    <NoticeHeader
      title={notice.title ?? ''}
      date={noticeDate(notice.createdAt)}
      isClosed={isClosed}
    />
  );

  // An answered notice keeps the option it had, so a late press changes nothing.
  const choose = (next: AnswerOption) => {
    if (!answered) setOption(next);
  };
  // Sends the option and texts as they stood at the press; edits made while the call runs do not
  // reach it.
  const send = () => {
    void answering.run(() =>
      submitAnswer(notice, option, { email, address }, { sendMessage, deliveryParcel }),
    );
  };

  // The three conditions exclude one another, so at most one block follows the body. A recorded
  // answer is dated by the notice's updatedAt, and the rental offer goes away as soon as the
  // customer has an active package.
  return (
    <AnswerCollapsible
      title={header(false)}
      titleCollapsed={header(true)}
      initIsCollapsed={initIsCollapsed}
      messageAnswer={answered}
    >
      <View style={styles.body}>
        <Text style={styles.text}>{notice.body ?? ''}</Text>
        {kind === 'answerable' && answered ? (
          <Text style={styles.text}>
            {`Twoja odpowiedź:  ${noticeDate(notice.updatedAt)} - ${notice.answer ?? ''}`}
          </Text>
        ) : null}
        {kind === 'warning' && userStore.activePackages.length === 0 ? (
          <BlueButton title="Wynajmij adres" onClick={() => openPage('LeaseAddress')} />
        ) : null}
        {kind === 'answerable' && !answered ? (
          <AnswerForm
            option={option}
            texts={{ email, address }}
            isSending={answering.isBusy}
            onSelect={choose}
            onEmailChange={setEmail}
            onAddressChange={setAddress}
            onSend={send}
          />
        ) : null}
      </View>
    </AnswerCollapsible>
  );
});

const styles = StyleSheet.create({
  body: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 16, gap: 10 },
  text: { color: colors.darkGrey, fontSize: 14 },
});

import { showAlert } from '@/platform/alerts';
import { userStore, type MessageRecord } from '@/stores';

import { pushTokenOrEmpty } from '@/session/push/getExpoPushToken';
import { prepareAnswer, WARNING_TITLE, type AnswerOption, type EntryTexts } from './answerOptions';
import type { DeliveryParcelInput } from './orderForwarding';
import type { SendMessageInput } from './recordAnswer';

export type AnswerSenders = {
  sendMessage: (input: SendMessageInput) => Promise<void>;
  deliveryParcel: (input: DeliveryParcelInput) => Promise<void>;
};

// "Wyślij": a text that fails its option's test is only told about; otherwise the instruction
// is recorded, or, for a forwarding, ordered and paid for.
export async function submitAnswer(
  notice: Pick<MessageRecord, 'id'>,
  option: AnswerOption,
  texts: EntryTexts,
  senders: AnswerSenders,
): Promise<void> {
  const prepared = prepareAnswer(option, texts);
  if (prepared.kind === 'refused') {
    showAlert(prepared.text, { title: WARNING_TITLE });
    return;
  }
  if (prepared.kind === 'record') {
    await senders.sendMessage({
      messageId: notice.id,
      answer: prepared.answer,
      answerType: prepared.answerType,
    });
    return;
  }
  // Without a push token the order still goes; the payment is then only seen at the next load.
  const expoPushToken = await pushTokenOrEmpty();
  await senders.deliveryParcel({
    access: userStore.accessToken,
    answer: prepared.answer,
    messageId: notice.id,
    expoPushToken,
  });
}

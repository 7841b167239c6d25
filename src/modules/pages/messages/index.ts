export { MessagesPage } from './MessagesPage';
export { AnswerCollapsible } from './AnswerCollapsible';
export { messageTypes } from './messageTypes';
export { useDeliveryParcel } from './useDeliveryParcel';
export { useSendMessage } from './useSendMessage';

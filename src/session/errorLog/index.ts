export { currentUserId, sendErrorReport, type ErrorReport } from './errorLog';
export { maskBody, PASSWORD_MASK } from './maskBody';
export { useErrorLog } from './useErrorLog';
export { reportUnreadableRecords } from './reportUnreadableRecords';

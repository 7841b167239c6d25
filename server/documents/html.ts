export { escapeHtml } from '../../contract/escapeHtml';

export { replyMessage } from '../../../shared/services/reply-message';

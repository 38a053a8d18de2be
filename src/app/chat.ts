// The chat page, fetched as a chunk when it first shows.
export { PageChat } from '../chat/PageChat';

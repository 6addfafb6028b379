// What the chats offer the other parts of the app: the views they embed, and the texts of a
// message as every channel writes it. The chat routes are reached through the route table.
export { default as ChatUsuario } from './ChatUsuario';
export { default as ChatScreen } from './ChatScreen';
export { default as OrderChatModal, type OrderChatModalHandle } from './OrderChatModal';
export { default as ChatReserva } from './ChatReserva';
export { ChatRiderComercio } from './ChatRiderComercio';
export { ChatComercioRider } from './ChatComercioRider';
export { default as FullscreenImageViewer } from './FullscreenImageViewer';
export { encodeChatMessage, textPayload } from './chatMessage';
// The keys of the conversations, for the push table that reloads them.
export { chatListKey } from './queries';

import type { ChatControls } from '../server';
import type { ChatService } from './chatService';

/** The test-only controls of the dev server's chat hooks, on this process's chat service. */
export function chatControlsOf(service: ChatService): ChatControls {
  return {
    setBlocked(byChatId, chatId, blocked) {
      const answer = service.engine.request(byChatId, blocked ? 'user.block' : 'user.unblock', { userId: chatId });
      if (!answer.ok) throw new Error(answer.message);
    },
    setAvailable: (available) => service.setAvailable(available),
  };
}
